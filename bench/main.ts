// `npm run bench`: builds the app and the bare reference app, measures both in one
// run (alternating them), prints the table and the budgets, and keeps the JSON
// under .bench-results/. Options: --runs N (cold starts per app and link, and the
// app's product-page sessions, default 5), --skip-build (reuse the builds of the last run).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureInstalled, exportBuild, type Platform } from './builds';
import { coldStart, CPU_SLOWDOWN, SLOW_LINK, type ColdStart } from './cold_start';
import type { NodeFigures } from './node_figures';
import { productPages } from './product_pages';
import { run } from './proc';
import { formatReport, type AppFigures, type Results } from './report';
import { phoneBundleSizes, webBuildSizes } from './sizes';
import { startStandIn, type StandIn } from './stand_in';

const ROOT = resolve(__dirname, '..');
const BARE = join(ROOT, 'bench', 'bare');
const OUT = join(ROOT, '.bench-results');
const BUILDS = join(OUT, 'builds');

type Which = 'app' | 'bare';
const PROJECT: Record<Which, string> = { app: ROOT, bare: BARE };

export interface Options {
  runs: number;
  skipBuild: boolean;
}

export function parseArgs(args: string[]): Options {
  const options: Options = { runs: 5, skipBuild: false };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--skip-build') options.skipBuild = true;
    else if (a === '--runs' || a.startsWith('--runs=')) {
      const text = a === '--runs' ? args[++i] : a.slice('--runs='.length);
      const n = Number(text);
      if (!Number.isInteger(n) || n < 1 || n > 50)
        throw new Error(`--runs takes a whole number from 1 to 50, not "${text ?? ''}"`);
      options.runs = n;
    } else throw new Error(`Unknown option "${a}" (known: --runs N, --skip-build)`);
  }
  return options;
}

/** Runs `a` then `b` on even turns and `b` then `a` on odd ones, so neither always goes first. */
export function alternate(turn: number): [Which, Which] {
  return turn % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
}

const started = Date.now();
const log = (line: string) =>
  console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

const buildDir = (which: Which, platform: Platform) => join(BUILDS, which, platform);

async function builds(options: Options, errors: string[]): Promise<void> {
  for (const platform of ['web', 'android', 'ios'] as const) {
    for (const which of alternate(platform === 'android' ? 1 : 0)) {
      const dir = buildDir(which, platform);
      if (options.skipBuild && existsSync(dir)) continue;
      log(`Exporting the ${which} for ${platform}...`);
      try {
        await exportBuild(PROJECT[which], platform, dir);
      } catch (e) {
        errors.push(`${which} ${platform} export: ${message(e)}`);
      }
    }
  }
}

function sizes(which: Which, figures: AppFigures, errors: string[]): void {
  const guard = <T>(what: string, fn: () => T): T | null => {
    try {
      return fn();
    } catch (e) {
      errors.push(`${which} ${what}: ${message(e)}`);
      return null;
    }
  };
  figures.web = guard('web build sizes', () => webBuildSizes(buildDir(which, 'web')));
  figures.android = guard('Android bundle size', () => phoneBundleSizes(buildDir(which, 'android'), 'android'));
  figures.ios = guard('iOS bundle size', () => phoneBundleSizes(buildDir(which, 'ios'), 'ios'));
}

async function nodeFigures(errors: string[]): Promise<NodeFigures | null> {
  log('Timing the cart and the JSON layer in Node...');
  const out = join(OUT, 'node-figures.json');
  try {
    await run(
      process.execPath,
      [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join('bench', 'node_figures_cli.ts'), out],
      {
        cwd: ROOT,
        timeoutMs: 3 * 60_000,
      },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as NodeFigures;
  } catch (e) {
    errors.push(`Node figures: ${message(e)}`);
    return null;
  }
}

/** The cold starts of both apps and, once a turn, the app's ten product pages. */
async function browserRuns(options: Options, results: Results): Promise<void> {
  const servers: Partial<Record<Which, StandIn>> = {};
  try {
    for (const which of ['app', 'bare'] as const) {
      const dir = buildDir(which, 'web');
      if (!existsSync(join(dir, 'index.html'))) {
        results.errors.push(`${which} cold start: no web build in ${dir}`);
        continue;
      }
      servers[which] = await startStandIn(ROOT, dir);
    }
    const failures: string[] = [];
    // Two failures in a row mean a broken build, not bad luck: its remaining runs are skipped.
    const failedInARow = new Map<string, number>();
    for (let turn = 0; turn < options.runs; turn++) {
      for (const slow of [false, true]) {
        for (const which of alternate(turn)) {
          const server = servers[which];
          const key = `${which} cold start${slow ? ' (slow link)' : ''}`;
          if (!server || (failedInARow.get(key) ?? 0) >= 2) continue;
          log(`Cold start ${turn + 1}/${options.runs} of the ${which}${slow ? ' on the slow link' : ''}...`);
          try {
            const start: ColdStart = await coldStart(server.url, { slowLink: slow });
            (slow ? results[which].slowLinkStarts : results[which].coldStarts).push(start);
            failedInARow.set(key, 0);
          } catch (e) {
            failures.push(`${key}, run ${turn + 1}: ${message(e)}`);
            failedInARow.set(key, (failedInARow.get(key) ?? 0) + 1);
          }
        }
      }
      // The bare app has no product pages.
      const key = 'app product pages';
      if (servers.app && (failedInARow.get(key) ?? 0) < 2) {
        log(`Product pages ${turn + 1}/${options.runs} of the app...`);
        try {
          results.app.productPages.push(await productPages(servers.app.url));
          failedInARow.set(key, 0);
        } catch (e) {
          failures.push(`${key}, run ${turn + 1}: ${message(e)}`);
          failedInARow.set(key, (failedInARow.get(key) ?? 0) + 1);
        }
      }
    }
    results.errors.push(...failures);
  } catch (e) {
    results.errors.push(`browser runs: ${message(e)}`);
  } finally {
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
}

const emptyFigures = (): AppFigures => ({
  web: null,
  android: null,
  ios: null,
  coldStarts: [],
  slowLinkStarts: [],
  productPages: [],
});

export async function main(args: string[]): Promise<number> {
  const options = parseArgs(args);
  mkdirSync(OUT, { recursive: true });
  const results: Results = {
    app: emptyFigures(),
    bare: emptyFigures(),
    node: null,
    skipped: [],
    errors: [],
  };

  await ensureInstalled(BARE, log);
  await builds(options, results.errors);
  for (const which of ['app', 'bare'] as const) sizes(which, results[which], results.errors);
  results.node = await nodeFigures(results.errors);
  await browserRuns(options, results);

  const report = formatReport(results);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const record = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? '?', node: process.version },
    settings: { runs: options.runs, cpuSlowdown: CPU_SLOWDOWN, slowLink: SLOW_LINK, viewport: '414x896' },
    results,
  };
  for (const name of [`bench-${stamp}.json`, 'latest.json'])
    writeFileSync(join(OUT, name), JSON.stringify(record, null, 2));
  writeFileSync(join(OUT, 'latest.txt'), `${report}\n`);
  console.log(report);
  log(`Done; the figures are in ${join('.bench-results', `bench-${stamp}.json`)}`);
  return results.errors.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(`bench: ${message(e)}`);
      process.exit(1);
    },
  );
}
