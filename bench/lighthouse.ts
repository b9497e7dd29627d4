// Lighthouse's mobile audit (its default: a mid-range phone, slow 4G and 4x CPU,
// simulated) of a served build, with the project's Chromium through CHROME_PATH.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ChromiumLaunch } from '../e2e/chromium';
import { projectLaunch } from './cold_start';
import { run } from './proc';

export interface LighthouseRun {
  /** The performance score, 0-100. */
  performance: number;
  lcpMs: number;
}

/** The two figures out of a Lighthouse JSON report. */
export function lighthouseFigures(report: unknown): LighthouseRun {
  const lhr = report as {
    categories?: { performance?: { score?: number | null } };
    audits?: Record<string, { numericValue?: number }>;
    runtimeError?: { message?: string };
  };
  const score = lhr.categories?.performance?.score;
  const lcp = lhr.audits?.['largest-contentful-paint']?.numericValue;
  if (typeof score !== 'number' || typeof lcp !== 'number') {
    throw new Error(
      `Lighthouse gave no performance score${lhr.runtimeError?.message ? `: ${lhr.runtimeError.message}` : ''}`,
    );
  }
  return { performance: Math.round(score * 100), lcpMs: lcp };
}

export async function lighthouseRun(
  root: string,
  url: string,
  outFile: string,
  launch?: ChromiumLaunch,
): Promise<LighthouseRun> {
  const chrome = launch ?? (await projectLaunch());
  const flags = ['--headless=new', ...chrome.args].join(' ');
  await run(
    process.execPath,
    [
      join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${outFile}`,
      `--chrome-flags=${flags}`,
      '--quiet',
    ],
    { cwd: root, env: { CHROME_PATH: chrome.executablePath }, timeoutMs: 3 * 60_000 },
  );
  return lighthouseFigures(JSON.parse(readFileSync(outFile, 'utf8')));
}
