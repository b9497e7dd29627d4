/*
 * Turns server replies, built from JSON text, into order pages with 'paid' as the id of the order
 * just paid, and compares the ids, pay states and paging that come out.
 */
import { parseJson } from '../platform/json';
import type { HttpReply } from '../tool/http';
import { orderPageOf } from './order_list_view_model';

/**
 * Refusals carry status 200 as well, so only the code in the body tells them from a good reply.
 */
const reply = (body: string): HttpReply => ({ statusCode: 200, data: parseJson(body) });
const ok = (data: string) => reply(`{"code":"SUCCESS","message":"ok","data":${data}}`);

describe('orderPageOf', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<
    [
      string,
      HttpReply | null,
      { ids: (string | null)[]; statuses: (number | null)[]; current: number | null; pages: number | null } | null,
    ]
  >([
    ['no reply', null, null],
    ['a refusal', reply('{"code":"FAIL","message":"busy"}'), null],
    ['a page without records', ok('{"current":1,"pages":0}'), { ids: [], statuses: [], current: 1, pages: 0 }],
    [
      'an unreadable record among good ones',
      ok(
        '{"current":2,"pages":3,"records":[{"id":"a","payStatus":0},{"id":"b","payStatus":[0]},7,{"id":"c","payStatus":4}]}',
      ),
      { ids: ['a', 'c'], statuses: [0, 4], current: 2, pages: 3 },
    ],
    [
      'the order just paid',
      ok(
        '{"current":1,"pages":1,"records":[{"id":"a","payStatus":0},{"id":"paid","payStatus":0},{"id":"c","payStatus":4}]}',
      ),
      { ids: ['a', 'paid', 'c'], statuses: [0, 1, 4], current: 1, pages: 1 },
    ],
  ])('%s', (_case, input, expected) => {
    // In the last case the server still reports payStatus 0 for 'paid' and the page shows 1, while
    // 'a' keeps its 0. A null page passes through the && below and is compared as null.
    const page = orderPageOf(input, 'paid');
    expect(
      page && {
        ids: page.rows.map((o) => o.id),
        statuses: page.rows.map((o) => o.payStatus),
        current: page.current,
        pages: page.pages,
      },
    ).toEqual(expected);
  });
});
