import { existsSync } from 'node:fs';

import { startServer } from '../server/app';

// Starts the stand-in serving the exported web build; workers read its address.
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: 'dist' });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
