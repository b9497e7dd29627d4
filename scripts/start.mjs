// `npm start`: build the web app when it is missing or older than its sources,
// then serve it from the stand-in API server on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dist = 'dist';
const sources = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((m, n) => Math.max(m, newest(join(path, n))), st.mtimeMs);
}

const index = join(dist, 'index.html');
const stale = !existsSync(index) || sources.some((s) => newest(s) > statSync(index).mtimeMs);
if (stale || process.argv.includes('--rebuild')) {
  console.log('Building the web app...');
  // The stand-in pays nothing for real, so this build gets the stand-in payment apps.
  const r = spawnSync('npm', ['run', 'build:web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FAKE_PAYMENT_APPS: 'true' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts', '--static', dist], {
  stdio: 'inherit',
  env: { PORT: '8080', ...process.env },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
