// Runs every Jest suite under UTC, then the time-zone suites (*.tz.test.ts)
// again under zones with a fixed offset ahead of UTC and with daylight saving.
// Each run writes a JSON result that the test summary adds up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join('.test-results', 'jest');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const extra = process.argv.slice(2);
const runs = [
  { zone: 'UTC', file: 'utc.json', args: [] },
  { zone: 'Asia/Shanghai', file: 'shanghai.json', args: ['--testPathPattern', '\\.tz\\.test\\.tsx?$'] },
  { zone: 'America/New_York', file: 'new_york.json', args: ['--testPathPattern', '\\.tz\\.test\\.tsx?$'] },
];

let failed = false;
for (const run of runs) {
  console.log(`\n== Jest under TZ=${run.zone}`);
  const result = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '--json', `--outputFile=${join(out, run.file)}`, ...run.args, ...extra],
    { stdio: 'inherit', env: { ...process.env, TZ: run.zone } },
  );
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
