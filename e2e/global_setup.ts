import { existsSync } from 'node:fs';

import { startServer } from '../server/app';

// Starts the stand-in serving the exported web build; workers read its address.
export default async function globalSetup() {
  // E2E_STATIC_DIR lets several builds be tested side by side (default: the one in dist/).
  const staticDir = process.env.E2E_STATIC_DIR || 'dist';
  if (!existsSync(`${staticDir}/index.html`)) {
    throw new Error(`No web build in ${staticDir}/: run \`npm run build:web\` first`);
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
