// Installing the bare reference app and exporting either app the way `npm run build:*` does.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SETTINGS } from '../server/state';
import { run } from './proc';

export type Platform = 'web' | 'android' | 'ios';

const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // The customer build: the test build's fake payment apps stay out whatever the shell says.
  EXPO_PUBLIC_FAKE_PAYMENT_APPS: 'false',
};
// A production phone export must name its server and store: the stand-in's. The web build
// talks to the origin that serves it.
const PHONE_ENV = {
  ...EXPO_ENV,
  EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080',
  EXPO_PUBLIC_STORE_NUM: DEFAULT_SETTINGS.storeNum,
  EXPO_PUBLIC_USER_ID: DEFAULT_SETTINGS.merchantId,
};

const STAMP = '.bench-installed';

function lockHash(dir: string): string {
  return createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
}

/** `npm ci` in the bare app when it has never been installed or its lock file changed since. */
export async function ensureInstalled(dir: string, log: (line: string) => void): Promise<void> {
  const want = lockHash(dir);
  const stamp = join(dir, 'node_modules', STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === want) return;
  log(`Installing the bare app (npm ci in ${dir})...`);
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, timeoutMs: 10 * 60_000 });
  writeFileSync(stamp, `${want}\n`);
}

/** `expo export` of one platform into a fresh output directory. */
export async function exportBuild(projectDir: string, platform: Platform, outDir: string): Promise<void> {
  const cli = join(projectDir, 'node_modules', '.bin', 'expo');
  if (!existsSync(cli)) throw new Error(`Expo is not installed in ${projectDir}`);
  rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro's cache does not see a changed EXPO_PUBLIC_* setting.
  await run(cli, ['export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: platform === 'web' ? EXPO_ENV : PHONE_ENV,
    timeoutMs: 5 * 60_000,
  });
}
