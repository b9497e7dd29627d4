// The end of every generator: write the module, or with --check fail when the
// module on disk differs from what the generator makes now.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export function writeOrCheck(target, text, { script, wrote }) {
  if (!process.argv.includes('--check')) {
    writeFileSync(target, text);
    console.log(wrote);
    return;
  }
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // a missing module is simply out of date
  }
  if (current !== text) {
    console.error(`${target} is out of date: run node ${relative(process.cwd(), script)}`);
    process.exit(1);
  }
  console.log(`${target} is up to date`);
}
