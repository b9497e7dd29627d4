import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resolveChromium, type ChromiumLaunch } from '../e2e/chromium';
import { productPages } from './product_pages';

// Real Chromium on a small stand-in for the app's home tab and product page.

let launch: ChromiumLaunch;

beforeAll(async () => {
  launch = await resolveChromium();
});

// Like the app: a zip dialog unless the zip code is stored as the preferences layer
// stores a text, else the update reminder, then three cards. Query options: leak=N
// (MiB each product page keeps), crash (Back throws), cards=0, failed (the load-failure screen).
// Another tab hides a card of its own.
const APP = `<!doctype html><body><script>
const q = new URLSearchParams(location.search);
const kept = [];
const add = (parent, id, text, onclick) => {
  const el = document.createElement(onclick ? 'button' : 'div');
  el.dataset.testid = id;
  el.textContent = text;
  if (onclick) el.onclick = onclick;
  parent.appendChild(el);
  return el;
};
const body = document.body;
add(add(body, 'cart-grid', ''), 'commodity-card-1600000000000000001-open', 'hidden').parentElement.style.display = 'none';
if (q.has('failed')) add(body, 'main-tab-load-failed', 'Could not load');
else if (localStorage.getItem('@prefs/value/zipCode') !== '10002' || localStorage.getItem('@prefs/kind/zipCode') !== 'string') add(body, 'zip-dialog', 'Zip code?');
else {
  const reminder = add(body, 'update-reminder', '');
  add(reminder, 'update-reminder-cancel', 'Cancel', () => {
    reminder.remove();
    const grid = add(body, 'home-grid', '');
    for (let i = 1; i <= Number(q.get('cards') ?? 3); i++) {
      add(grid, 'commodity-card-160000000000000000' + i + '-open', 'product ' + i, () => {
        kept.push(new Array(Number(q.get('leak') ?? 0) * 131072).fill(0.5));
        const detail = add(body, 'commodity-detail-page', 'product ' + i);
        add(detail, 'commodity-detail-app-bar-back', 'Back', () => {
          if (q.has('crash')) throw new Error('the list broke');
          detail.remove();
        });
      });
    }
  });
}
</script></body>`;

let server: Server;
let url: string;
beforeAll(async () => {
  server = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(APP));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const MIB = 1024 * 1024;

it('opens and closes ten product pages in turn, past the reminder, with the zip code stored', async () => {
  const run = await productPages(url, { launch, stepTimeoutMs: 5_000 });
  const [a, b, c] = ['1600000000000000001', '1600000000000000002', '1600000000000000003'];
  expect(run.opened).toEqual([a, b, c, a, b, c, a, b, c, a]);
  expect(run.heapBeforeBytes).toBeGreaterThan(0);
  expect((run.heapAfterBytes - run.heapBeforeBytes) / MIB).toBeLessThan(2);
});

it('shows what the pages left on the heap', async () => {
  const run = await productPages(`${url}?leak=2`, { launch, stepTimeoutMs: 5_000 });
  // 2 MiB kept by each of ten pages.
  expect((run.heapAfterBytes - run.heapBeforeBytes) / MIB).toBeGreaterThan(18);
});

it.each([
  [
    'a page does not close',
    'crash',
    /^closing product page 1 \(1600000000000000001\): .*Timeout 2000ms.*page errors: the list broke/,
  ],
  ['the home tab has no cards', 'cards=0', /^waiting for the product cards of the home tab: .*Timeout 2000ms/],
  [
    'the app shows its load-failure screen',
    'failed',
    /^waiting for the update reminder: the app shows its load-failure screen/,
  ],
])('rejects with the step when %s', async (_, query, reason) => {
  await expect(productPages(`${url}?${query}`, { launch, stepTimeoutMs: 2_000 })).rejects.toThrow(reason);
});
