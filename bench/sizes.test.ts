import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { gzipSize, phoneBundleSizes, webBuildSizes } from './sizes';

let dir: string;

function put(path: string, data: string | Buffer) {
  const full = join(dir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('webBuildSizes', () => {
  it('counts the JavaScript apart and leaves out source maps and the export metadata', () => {
    const js = 'console.log("hello");\n'.repeat(200);
    const font = Buffer.alloc(3000, 7);
    const html = '<html><script src="/_expo/static/js/web/index-abc.js" defer></script></html>';
    put('index.html', html);
    put('_expo/static/js/web/index-abc.js', js);
    put('_expo/static/js/web/index-abc.js.map', 'x'.repeat(50_000));
    put('assets/fonts/Icons.ttf', font);
    put('metadata.json', '{"version":0}');

    const sizes = webBuildSizes(dir);

    expect(sizes.js).toEqual({ raw: js.length, gzip: gzipSize(Buffer.from(js)), files: 1 });
    expect(sizes.all.files).toBe(3);
    expect(sizes.all.raw).toBe(js.length + font.length + html.length);
    expect(sizes.js.gzip).toBeLessThan(sizes.js.raw);
  });

  it('gives the first download apart: the scripts index.html loads or preloads, not the later chunks', () => {
    put(
      'index.html',
      [
        '<link rel="modulepreload" href="/_expo/static/js/web/pre-1.js">',
        '<link rel="preload" href="/fonts/a.ttf" as="font">',
        '<script src="/_expo/static/js/web/__common-2.js" defer></script>',
        '<script type="module" defer src="/_expo/static/js/web/index-3.js?v=1"></script>',
      ].join(''),
    );
    for (const name of ['pre-1', '__common-2', 'index-3']) put(`_expo/static/js/web/${name}.js`, `${name};`);
    put('_expo/static/js/web/html-4.js', 'x'.repeat(9000));

    const sizes = webBuildSizes(dir);

    expect(sizes.firstDownloadScripts).toEqual([
      '/_expo/static/js/web/__common-2.js',
      '/_expo/static/js/web/index-3.js?v=1',
      '/_expo/static/js/web/pre-1.js',
    ]);
    expect(sizes.firstDownload).toMatchObject({ files: 3, raw: 'pre-1;__common-2;index-3;'.length });
    expect(sizes.js.files).toBe(4);
  });

  it('says when there is no build or no JavaScript in it', () => {
    expect(() => webBuildSizes(join(dir, 'nowhere'))).toThrow(/No build in/);
    put('index.html', '<html></html>');
    expect(() => webBuildSizes(dir)).toThrow(/No JavaScript/);
  });
});

describe('phoneBundleSizes', () => {
  it("measures the platform's Hermes bundle and nothing else", () => {
    const hbc = Buffer.alloc(5000, 1);
    put('_expo/static/js/android/index-1.hbc', hbc);
    put('_expo/static/js/ios/index-2.hbc', Buffer.alloc(9000, 1));
    put('assets/image.png', Buffer.alloc(700, 2));

    expect(phoneBundleSizes(dir, 'android')).toEqual({ raw: 5000, gzip: gzipSize(hbc), files: 1 });
  });

  it('says which bundle is missing', () => {
    put('_expo/static/js/android/readme.txt', 'no bundle');
    expect(() => phoneBundleSizes(dir, 'android')).toThrow(/No android bundle/);
    expect(() => phoneBundleSizes(dir, 'ios')).toThrow(/No build in/);
  });
});
