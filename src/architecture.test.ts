// docs/ARCHITECTURE.md names a room for every file under src/: this keeps it so.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join, posix, relative, sep } from 'path';

const SRC = __dirname;
const DOC = join(SRC, '..', 'docs', 'ARCHITECTURE.md');

/** The names in the first column of the rooms table, as written there. */
function roomNames(): string[] {
  const doc = readFileSync(DOC, 'utf8');
  const start = doc.indexOf('## Folders (`src/`)');
  const end = doc.indexOf('\n## ', start + 1);
  const rows = doc
    .slice(start, end)
    .split('\n')
    .filter((line) => line.startsWith('| `'));
  return rows.flatMap((row) => [...row.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(SRC, path).split(sep).join('/')];
  });
}

/** A test is in the room of the file it tests, or else of its folder. */
function roomOf(file: string, rooms: ReadonlySet<string>): string | null {
  const untested = file.replace(/\.test(\.tz)?(\.tsx?)$/, '$2');
  for (const name of [file, untested, untested.replace(/\.ts$/, '.tsx'), untested.replace(/\.tsx$/, '.ts')]) {
    if (rooms.has(name)) return name;
  }
  const folder = `${posix.dirname(file)}/`;
  return rooms.has(folder) ? folder : null;
}

describe('the architecture notes', () => {
  const rooms = new Set(roomNames());

  it('name a room for every file under src/', () => {
    expect(rooms.size).toBeGreaterThan(10);
    expect(filesUnder(SRC).filter((file) => roomOf(file, rooms) === null)).toEqual([]);
  });

  it('name no room that is not in the tree', () => {
    expect([...rooms].filter((name) => !existsSync(join(SRC, name)))).toEqual([]);
  });
});
