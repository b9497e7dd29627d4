import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const { version } = JSON.parse(readFileSync(join(ROOT, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'));

let cache: string;
beforeEach(() => {
  cache = mkdtempSync(join(tmpdir(), 'chromium-cache-'));
});
afterEach(() => rmSync(cache, { recursive: true, force: true }));

/** Unpacks the packaged Chromium in a process of its own, as a second test run on the machine would. */
async function resolveInAnotherRun(): Promise<string> {
  const script = "require('./e2e/chromium').unpackPackagedChromium().then((p) => console.log(p))";
  const { stdout } = await run(process.execPath, [TSX, '-e', script], {
    cwd: ROOT,
    env: { ...process.env, CHROMIUM_CACHE_DIR: cache },
  });
  return stdout.trim();
}

it('unpacks the packaged Chromium for two runs that start together, and both can start it', async () => {
  const [a, b] = await Promise.all([resolveInAnotherRun(), resolveInAnotherRun()]);
  expect(a).toBe(join(cache, version, 'chromium'));
  expect(b).toBe(a);
  const started = await Promise.all([a, b].map((binary) => run(binary, ['--version'])));
  for (const { stdout } of started) expect(stdout).toMatch(/^Chromium \d+/);
  // The copy that lost the race is gone; only the one in use is left.
  expect(readdirSync(cache)).toEqual([version]);
});
