import { accessSync, constants, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export interface ChromiumLaunch {
  executablePath: string;
  args: string[];
}

const runningAsRoot = () => process.getuid?.() === 0;

function onPath(names: string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * Chromium from CHROMIUM_PATH, else `chromium` on PATH, else the binary that the
 * @sparticuz/chromium package ships (launched with plain arguments: its default
 * argument list turns off web security, which would hide real faults).
 */
export async function resolveChromium(): Promise<ChromiumLaunch> {
  const common = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (runningAsRoot()) common.push('--no-sandbox');

  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return { executablePath: fromEnv, args: common };

  const system = onPath(['chromium', 'chromium-browser']);
  if (system) return { executablePath: system, args: common };

  const packaged = (await import('@sparticuz/chromium')).default;
  return {
    executablePath: await oneAtATime(() => packaged.executablePath()),
    args: [
      ...common,
      '--no-zygote',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-dev-shm-usage',
    ],
  };
}

const LOCK_STALE_MS = 120_000;

/**
 * The package unpacks its binary to one fixed path in the temp folder and hands
 * that path out as soon as the file exists: a second process starting it while
 * the first still writes it fails with ETXTBSY. A lock folder makes them take turns.
 */
async function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const lock = join(tmpdir(), 'chromium-unpack.lock');
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      try {
        // Left by a process that died mid-unpack.
        if (Date.now() - statSync(lock).mtimeMs > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      } catch {
        // gone meanwhile
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
