// What the exported builds hold and refuse. Each export takes a while, so there are only two.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PHONE_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_STORE_NUM', 'EXPO_PUBLIC_USER_ID'];
/** Names in the fake payment apps that survive minifying (properties and the window hook). */
const FAKE_NAMES = ['__fakePay', 'payBehaviour', 'respondDuringPay', 'FakeWechat', 'FakeAlipay'];

function expoExport(platform: string, env: Record<string, string | undefined>) {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const clean: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of [...PHONE_SETTINGS, 'EXPO_PUBLIC_FAKE_PAYMENT_APPS']) delete clean[name];
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out, '--clear'],
    { cwd: root, env: { ...clean, ...env }, encoding: 'utf8' },
  );
  return { out, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('exports', () => {
  it('a customer web build holds none of the fake payment apps', () => {
    const source = readFileSync(join(root, 'src/platform/fake_payment_apps.ts'), 'utf8');
    for (const name of FAKE_NAMES) expect(source).toContain(name);
    const build = expoExport('web', { EXPO_PUBLIC_FAKE_PAYMENT_APPS: 'false' });
    try {
      expect(build.status).toBe(0);
      const scripts = filesUnder(build.out).filter((f) => f.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      const text = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
      expect(FAKE_NAMES.filter((name) => text.includes(name))).toEqual([]);
    } finally {
      rmSync(build.out, { recursive: true, force: true });
    }
  });

  it('a production phone build without the server and store settings stops and names them', () => {
    const build = expoExport('android', { EXPO_PUBLIC_STORE_NUM: '5f2c7a9e13b84d06a1e9c3b7d4f8a260' });
    try {
      expect(build.status).not.toBe(0);
      expect(build.output).toContain(
        'A production android build needs EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_USER_ID: set them to the API server',
      );
      expect(readdirSync(build.out)).toEqual([]);
    } finally {
      rmSync(build.out, { recursive: true, force: true });
    }
  });
});
