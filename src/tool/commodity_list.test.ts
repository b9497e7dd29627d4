import { parseJson } from '../platform/json';
import { commodityListOf } from './commodity_list';
import type { HttpReply } from './http';

const reply = (json: string): HttpReply => ({ statusCode: 200, data: parseJson(json) });
const ok = (data: string) => reply(`{"code":"SUCCESS","message":"ok","data":${data}}`);

describe('commodityListOf', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  it.each<[string, HttpReply | null]>([
    ['no reply', null],
    ['a refusal', reply('{"code":"FAIL","message":"no","tipMessage":"No","data":[]}')],
    ['"SUCCESS" with "OK"', reply('{"code":"SUCCESS","message":"OK","data":[{"id":"1"}]}')],
    ['"data" that is an object', ok('{"id":"1"}')],
    ['"data" that is null', ok('null')],
    ['no "data" at all', reply('{"code":"SUCCESS","message":"ok"}')],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('%s gives no list', (_name, r) => {
    expect(commodityListOf(r)).toBeNull();
  });

  it('an empty list is a list', () => {
    expect(commodityListOf(ok('[]'))).toEqual([]);
  });

  it('reads each product into a new entity with the defaults, skipping what is not a product record', () => {
    const list = commodityListOf(
      ok(
        '[{"id":"1","name":"梨","price":2.5}, 7, "x", null, [], {"id":"2","price":"free"}, {"id":"3","discountInfo":{"discount":0.8}}]',
      ),
    );
    expect(list?.map((c) => c.id)).toEqual(['1', '3']);
    expect(list?.[0]?.discountInfo.discount).toBe(1);
    expect(list?.[0]?.description).toBe('');
    expect(list?.[1]?.discountInfo.discount).toBe(0.8);
    expect(list?.[0]).not.toBe(list?.[1]);
  });
});
