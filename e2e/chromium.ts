import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, createWriteStream, existsSync, readFileSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

export interface ChromiumLaunch {
  executablePath: string;
  args: string[];
}

const ROOT = join(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules', '@sparticuz', 'chromium');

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

/** Unpacks a Brotli file to `to`. */
const unbrotli = (from: string, to: string, mode = 0o644) =>
  pipeline(createReadStream(from), createBrotliDecompress(), createWriteStream(to, { mode }));

/** Unpacks a Brotli-packed tar into `dir` (through a file: tar stops reading at the archive's end). */
async function untar(archive: string, dir: string): Promise<void> {
  const tarFile = join(dir, '.archive.tar');
  await unbrotli(archive, tarFile);
  await new Promise<void>((resolve, reject) => {
    const tar = spawn('tar', ['-x', '--no-same-owner', '-f', tarFile, '-C', dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    tar.once('error', reject);
    tar.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`tar -x ${archive} ended with ${code}`))));
  });
  await rm(tarFile);
}

/**
 * Unpacks the Chromium that the @sparticuz/chromium package ships into
 * `<cache>/<version>/` and returns the binary's path. Every run unpacks into a
 * folder of its own and renames it into place, so runs side by side never see
 * (or execute) a half-written binary; the first rename wins, the others drop
 * their copy.
 */
export async function unpackPackagedChromium(
  cache = process.env.CHROMIUM_CACHE_DIR?.trim() || join(ROOT, 'node_modules', '.cache', 'chromium'),
): Promise<string> {
  const { version } = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string };
  const target = join(cache, version);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;

  await mkdir(cache, { recursive: true });
  const staging = await mkdtemp(join(cache, `.unpack-${version}-`));
  try {
    const bin = join(PACKAGE, 'bin');
    await unbrotli(join(bin, 'chromium.br'), join(staging, 'chromium'), 0o755);
    await untar(join(bin, 'swiftshader.tar.br'), staging);
    await untar(join(bin, 'fonts.tar.br'), staging);
    await chmod(staging, 0o755);
    try {
      await rename(staging, target);
    } catch (e) {
      // Another run got there first; its copy is complete.
      const code = (e as NodeJS.ErrnoException).code;
      if ((code !== 'ENOTEMPTY' && code !== 'EEXIST') || !existsSync(binary)) throw e;
    }
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  return binary;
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

  return {
    executablePath: await unpackPackagedChromium(),
    args: [
      ...common,
      '--no-zygote',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-dev-shm-usage',
    ],
  };
}
