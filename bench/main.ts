// `npm run bench`: builds the app and the bare reference app, measures both in one
// run (alternating them), prints the table and the budgets, and keeps the JSON
// under .bench-results/. Options: --runs N (cold starts per app and link, and the
// app's sessions, default 5), --lighthouse-runs N (default 3), --skip-build (reuse the builds of the last run),
// --only G,G (measure only these groups, see GROUPS).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureInstalled, exportBuild, type Platform } from './builds';
import { coldStart, CPU_SLOWDOWN, SLOW_LINK } from './cold_start';
import { hotGridSession, tabSession, tapSession } from './interactions';
import { lighthouseRun } from './lighthouse';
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

/** Figure groups `--only` can pick; a partial run is for working on one figure, not for a verdict. */
export const GROUPS = ['sizes', 'phone', 'node', 'start', 'cart', 'pages', 'grid', 'tap', 'lighthouse'] as const;
export type Group = (typeof GROUPS)[number];

export interface Options {
  runs: number;
  /** Lighthouse audits per app (the first turns). */
  lighthouseRuns: number;
  skipBuild: boolean;
  /** Null: every group. */
  only: ReadonlySet<Group> | null;
}

/**
 * A null `only` means no filter, so every group is wanted.
 */
const wants = (options: Options, group: Group) => options.only === null || options.only.has(group);
/** Groups that need a web build; the browser runs need one more than its sizes. */
const needsWeb = (options: Options) => GROUPS.some((g) => g !== 'phone' && g !== 'node' && wants(options, g));
/**
 * Sizes are read from the exported files, so `--only sizes` needs a web build but starts no
 * browser.
 */
const needsBrowser = (options: Options) =>
  GROUPS.some((g) => !['sizes', 'phone', 'node'].includes(g) && wants(options, g));

/**
 * Reads the arguments left to right and throws at the first one it cannot use. An option given
 * twice keeps its last value.
 */
export function parseArgs(args: string[]): Options {
  const options: Options = { runs: 5, lighthouseRuns: 3, skipBuild: false, only: null };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--skip-build') options.skipBuild = true;
    else if (a === '--only' || a.startsWith('--only=')) {
      // `++i` takes the next argument as the value and also steps the loop past it. When --only
      // comes last there is none, and the empty text is refused below.
      const text = (a === '--only' ? args[++i] : a.slice('--only='.length)) ?? '';
      const names = text.split(',').filter((n) => n !== '');
      const unknown = names.filter((n) => !(GROUPS as readonly string[]).includes(n));
      // The message quotes just the names it does not know: "start,speed" complains about "speed".
      // With no names at all it quotes the text as given.
      if (names.length === 0 || unknown.length > 0)
        throw new Error(`--only takes groups from ${GROUPS.join(', ')}, not "${unknown.join(',') || text}"`);
      options.only = new Set(names as Group[]);
    } else if (a === '--runs' || a.startsWith('--runs=')) {
      const text = a === '--runs' ? args[++i] : a.slice('--runs='.length);
      // A missing value turns into NaN here, which the integer test refuses.
      const n = Number(text);
      if (!Number.isInteger(n) || n < 1 || n > 50)
        throw new Error(`--runs takes a whole number from 1 to 50, not "${text ?? ''}"`);
      options.runs = n;
    } else if (a === '--lighthouse-runs' || a.startsWith('--lighthouse-runs=')) {
      const text = a === '--lighthouse-runs' ? args[++i] : a.slice('--lighthouse-runs='.length);
      const n = Number(text);
      // Unlike --runs, zero is allowed: it leaves the Lighthouse audits out.
      if (!Number.isInteger(n) || n < 0 || n > 50)
        throw new Error(`--lighthouse-runs takes a whole number from 0 to 50, not "${text ?? ''}"`);
      options.lighthouseRuns = n;
    } else throw new Error(`Unknown option "${a}" (known: --runs N, --lighthouse-runs N, --skip-build, --only G,G)`);
  }
  return options;
}

/** Runs `a` then `b` on even turns and `b` then `a` on odd ones, so neither always goes first. */
export function alternate(turn: number): [Which, Which] {
  return turn % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
}

const started = Date.now();
/**
 * Progress goes to stderr, so stdout carries only the report and can be piped or saved by itself.
 */
const log = (line: string) =>
  console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

const buildDir = (which: Which, platform: Platform) => join(BUILDS, which, platform);

/**
 * Exports what the chosen groups need: web for the sizes and browser runs, android and ios for the
 * phone group. A failed export is noted in `errors` and the next one still runs, so one broken
 * build does not cost the other figures.
 */
async function builds(options: Options, errors: string[]): Promise<void> {
  for (const platform of ['web', 'android', 'ios'] as const) {
    if (platform === 'web' ? !needsWeb(options) : !wants(options, 'phone')) continue;
    // The fixed turn numbers give the bare app the first android export and the app the first web
    // and ios ones.
    for (const which of alternate(platform === 'android' ? 1 : 0)) {
      const dir = buildDir(which, platform);
      // --skip-build skips only those exports whose directory exists; a missing one is still
      // built.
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

/**
 * Fills in the build sizes of one app. It has to run before the browser runs, which take the list
 * of first-download scripts from `figures.web`.
 */
function sizes(options: Options, which: Which, figures: AppFigures, errors: string[]): void {
  // Turns a throw into a null figure and an error line, so the sizes that can be read are still
  // reported. `fn` must be synchronous: a rejected promise would slip past this catch.
  const guard = <T>(what: string, fn: () => T): T | null => {
    try {
      return fn();
    } catch (e) {
      errors.push(`${which} ${what}: ${message(e)}`);
      return null;
    }
  };
  // The first download is read by the start and Lighthouse runs too.
  if (needsWeb(options)) figures.web = guard('web build sizes', () => webBuildSizes(buildDir(which, 'web')));
  if (!wants(options, 'phone')) return;
  figures.android = guard('Android bundle size', () => phoneBundleSizes(buildDir(which, 'android'), 'android'));
  figures.ios = guard('iOS bundle size', () => phoneBundleSizes(buildDir(which, 'ios'), 'ios'));
}

/**
 * Runs the timings in a Node process of their own, which writes its figures to a JSON file that is
 * read back here. On failure the result is null and the reason goes to `errors`.
 */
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

/** Lines in the large stored cart. */
export const LARGE_CART = 200;

/** One figure of one app per turn; two failures in a row skip its remaining turns. */
class Turns {
  /**
   * Keyed by the label passed to `take`, so each app and link speed has its own count, and a
   * failing slow-link start does not stop the fast ones. A success sets the count back to 0.
   */
  private failedInARow = new Map<string, number>();
  readonly failures: string[] = [];

  /**
   * Does one measurement and hands its value to `keep`, which is called only on success, so the
   * result lists hold no gaps for failed turns. Errors from either are recorded and not rethrown.
   * If turns 1 and 2 fail, turn 3 returns at once without a further failure line; if 1 fails, 2
   * works and 3 fails, the count is 1 and turn 4 still runs.
   */
  async take<T>(key: string, turn: number, work: () => Promise<T>, keep: (value: T) => void): Promise<void> {
    if ((this.failedInARow.get(key) ?? 0) >= 2) return;
    log(`${key} ${turn + 1}...`);
    try {
      keep(await work());
      this.failedInARow.set(key, 0);
    } catch (e) {
      this.failures.push(`${key}, run ${turn + 1}: ${message(e)}`);
      this.failedInARow.set(key, (this.failedInARow.get(key) ?? 0) + 1);
    }
  }
}

/** The cold starts of both apps and, once a turn, the app's ten product pages. */
async function browserRuns(options: Options, results: Results): Promise<void> {
  // An app without a web build gets no entry, and the loops below pass over it, so the other app
  // is still measured.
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
    const turns = new Turns();
    // Undefined when the web sizes could not be read; coldStart then reports 0 first-download
    // bytes.
    const firstDownload = (which: Which) => results[which].web?.firstDownloadScripts;
    // Loaded here: it runs the app's own code, which the bench's unit tests leave alone.
    const { cartStorage } = await import('./node_figures');
    // The cart is built once, for the address of the app's server, so that server has to be
    // running first. With no app server the empty object is never used.
    const largeCart = servers.app ? cartStorage(ROOT, LARGE_CART, servers.app.url) : {};
    for (let turn = 0; turn < options.runs; turn++) {
      // Fast link first, then slow. When the start group is not wanted the empty list skips the
      // loop. Both apps are timed on one link before the other, so the figures that get compared
      // are taken close together.
      for (const slow of wants(options, 'start') ? [false, true] : []) {
        for (const which of alternate(turn)) {
          const server = servers[which];
          if (!server) continue;
          await turns.take(
            `${which} cold start${slow ? ' (slow link)' : ''}`,
            turn,
            () => coldStart(server.url, { slowLink: slow, firstDownload: firstDownload(which) }),
            (start) => (slow ? results[which].slowLinkStarts : results[which].coldStarts).push(start),
          );
        }
      }
      for (const which of alternate(turn)) {
        const server = servers[which];
        if (!server) continue;
        if (which === 'app' && wants(options, 'start')) {
          await turns.take(
            `app cold start with ${LARGE_CART} cart lines`,
            turn,
            () => coldStart(server.url, { slowLink: false, storage: largeCart }),
            (start) => results.app.largeCartStarts.push(start),
          );
        }
        if (!wants(options, 'cart')) continue;
        // Only the app gets the stored cart. The bare app has no cart lines, so its session yields
        // a tab switch time and a null tick time.
        await turns.take(
          `${which} tab session${which === 'app' ? ` with ${LARGE_CART} cart lines` : ''}`,
          turn,
          () => tabSession(server.url, which === 'app', { storage: which === 'app' ? largeCart : {} }),
          (s) => results[which].tabSessions.push(s),
        );
      }
      // The bare app has no product pages and no hot grid.
      const app = servers.app;
      if (app) {
        if (wants(options, 'pages'))
          await turns.take(
            'app product pages',
            turn,
            () => productPages(app.url),
            (p) => results.app.productPages.push(p),
          );
        if (wants(options, 'grid'))
          await turns.take(
            'app hot grid scroll',
            turn,
            () => hotGridSession(app.url),
            (f) => results.app.hotGrid.push(f),
          );
        if (wants(options, 'tap'))
          await turns.take(
            'app first tap',
            turn,
            () => tapSession(app.url),
            (s) => results.app.taps.push(s),
          );
      }
      // Audits ride on the first turns, so --runs also caps them: `--runs 2` with the default of 3
      // audits gives 2 per app.
      if (turn < options.lighthouseRuns && wants(options, 'lighthouse')) {
        for (const which of alternate(turn)) {
          const server = servers[which];
          if (!server) continue;
          // The JSON file has one name per app, so each audit overwrites the one before. That
          // works because lighthouseRun reads its figures from the file before the next turn
          // starts.
          await turns.take(
            `${which} Lighthouse`,
            turn,
            () => lighthouseRun(ROOT, server.url, join(OUT, `lighthouse-${which}.json`)),
            (r) => results[which].lighthouse.push(r),
          );
        }
      }
    }
    // Failures of single turns join the run's errors, so they also make the exit code 1.
    results.errors.push(...turns.failures);
  } catch (e) {
    results.errors.push(`browser runs: ${message(e)}`);
  } finally {
    // Runs after a failure too, and closes whichever servers were started; an open one could keep
    // its port in use.
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
}

/**
 * A function and not a shared constant, because the runs push into these arrays: each app needs
 * its own set.
 */
const emptyFigures = (): AppFigures => ({
  web: null,
  android: null,
  ios: null,
  coldStarts: [],
  slowLinkStarts: [],
  productPages: [],
  largeCartStarts: [],
  tabSessions: [],
  hotGrid: [],
  taps: [],
  lighthouse: [],
});

/**
 * Runs the whole bench and resolves to the exit code: 0 without errors, 1 when any figure failed.
 * The report and JSON are written in both cases, so partial results are kept. The order matters:
 * builds come before sizes, and sizes before the browser runs that use them.
 */
export async function main(args: string[]): Promise<number> {
  // Parsed first, so a mistyped option ends the run before anything is installed or built.
  const options = parseArgs(args);
  mkdirSync(OUT, { recursive: true });
  const results: Results = {
    app: emptyFigures(),
    bare: emptyFigures(),
    node: null,
    skipped: [],
    errors: [],
  };

  // Not guarded like the later steps: if this install fails, main rejects and no report is
  // written.
  await ensureInstalled(BARE, log);
  await builds(options, results.errors);
  for (const which of ['app', 'bare'] as const) sizes(options, which, results[which], results.errors);
  results.node = wants(options, 'node') ? await nodeFigures(results.errors) : null;
  if (needsBrowser(options)) await browserRuns(options, results);

  const report = formatReport(results);
  // Colons and dots become dashes because some file systems refuse a colon in a name:
  // 12:30:05.123Z turns into 12-30-05-123Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // The settings are stored beside the figures, so that two records can be compared on equal
  // terms. `only` is spread into an array because JSON.stringify writes a Set as {}.
  const record = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? '?', node: process.version },
    settings: {
      only: options.only && [...options.only],
      runs: options.runs,
      cpuSlowdown: CPU_SLOWDOWN,
      slowLink: SLOW_LINK,
      viewport: '414x896',
    },
    results,
  };
  // The stamped file stays as history; latest.json is overwritten by each run.
  for (const name of [`bench-${stamp}.json`, 'latest.json'])
    writeFileSync(join(OUT, name), JSON.stringify(record, null, 2));
  writeFileSync(join(OUT, 'latest.txt'), `${report}\n`);
  console.log(report);
  log(`Done; the figures are in ${join('.bench-results', `bench-${stamp}.json`)}`);
  return results.errors.length === 0 ? 0 : 1;
}

// Starts the bench only when run directly, so the unit tests can import parseArgs and alternate
// without setting off builds. Both outcomes call process.exit, so a handle left open cannot keep
// the process alive.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(`bench: ${message(e)}`);
      process.exit(1);
    },
  );
}
