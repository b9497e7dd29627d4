// Prints "N passed, N failed" over the Jest and browser test results.
// An optional exit code argument counts a run that broke before any test
// result was written as one failure, so a red run never reads as green.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

let passed = 0;
let failed = 0;

const jestDir = join('.test-results', 'jest');
if (existsSync(jestDir)) {
  for (const name of readdirSync(jestDir).filter((n) => n.endsWith('.json'))) {
    try {
      const r = JSON.parse(readFileSync(join(jestDir, name), 'utf8'));
      passed += r.numPassedTests ?? 0;
      failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
    } catch {
      failed += 1;
    }
  }
}

const e2eFile = join('.test-results', 'e2e.json');
if (existsSync(e2eFile)) {
  try {
    const r = JSON.parse(readFileSync(e2eFile, 'utf8'));
    passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
    failed += r.stats?.unexpected ?? 0;
  } catch {
    failed += 1;
  }
}

const code = Number(process.argv[2] ?? 0);
if (code !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
