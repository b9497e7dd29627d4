// Child process of the bench: `tsx bench/node_figures_cli.ts OUT.json` writes the Node figures to OUT.json.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { measureNodeFigures } from './node_figures';

const out = process.argv[2];
if (!out) {
  console.error('Usage: tsx bench/node_figures_cli.ts OUT.json');
  process.exit(2);
}
measureNodeFigures(resolve(__dirname, '..'), { warmup: 20, iterations: 150 }).then(
  (figures) => writeFileSync(out, JSON.stringify(figures, null, 2)),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    process.exit(1);
  },
);
