// Command line: `npx tsx server/index.ts [--port N] [--host H] [--static DIR]`.
// The options win over the environment (PORT, HOST, STATIC_DIR); see README.md.
import { startServer } from './app';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main() {
  const portText = option('port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The port must be a whole number from 0 to 65535, not "${portText}"`);
  }
  const server = await startServer({
    port,
    host: option('host') ?? process.env.HOST ?? '127.0.0.1',
    staticDir: option('static') ?? process.env.STATIC_DIR ?? 'dist',
  });
  console.log(`Stand-in server at ${server.url}`);
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
