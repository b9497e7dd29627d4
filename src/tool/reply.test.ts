import { AddressInfoEntity } from '../model/address_info_entity';
import { parseJson } from '../platform/json';
import { failureText } from './failure_text';
import type { HttpReply } from './http';
import { readData, readEntity, readList, readObject } from './reply';

const reply = (json: string): HttpReply => ({ statusCode: 200, data: parseJson(json) });
const ok = (data: string) => reply(`{"code":"SUCCESS","message":"ok","data":${data}}`);
const refusal = reply('{"code":"FAIL","message":"no","tipMessage":"Sold out","data":{"id":"1"}}');
const make = () => new AddressInfoEntity();

describe('reading a reply', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  it.each<[string, HttpReply | null]>([
    ['no reply', null],
    ['a body that is not JSON', { statusCode: 502, data: '<html>' }],
  ])('%s is unreadable for every reader', (_name, r) => {
    for (const read of [readData(r), readObject(r), readEntity(r, make), readList(r, make)]) {
      expect(read).toEqual({ kind: 'unreadable' });
    }
  });

  it('a refusal keeps the envelope, so the server’s words reach the user', () => {
    for (const read of [readData(refusal), readObject(refusal), readEntity(refusal, make), readList(refusal, make)]) {
      expect(read.kind).toBe('refused');
      expect(read.kind === 'refused' && failureText(read.envelope)).toBe('Sold out');
    }
  });

  it.each([
    ['an entity from a list', () => readEntity(ok('[]'), make)],
    ['an entity from a record that does not read', () => readEntity(ok('{"isDefault":"yes"}'), make)],
    ['a list from an object', () => readList(ok('{"id":"1"}'), make)],
    ['a list from null', () => readList(ok('null'), make)],
    ['an object from a number', () => readObject(ok('3'))],
  ])('%s is unreadable', (_name, read) => {
    expect(read()).toEqual({ kind: 'unreadable' });
  });

  it('"data" of any form, absent included, is the value of a success', () => {
    expect(readData(ok('true'))).toEqual({ kind: 'ok', value: true });
    expect(readData(reply('{"code":"SUCCESS","message":"ok"}'))).toEqual({ kind: 'ok', value: undefined });
  });

  it('a list reads each record into a new entity and leaves out what does not read', () => {
    const read = readList(ok('[{"id":"1"}, 7, null, {"isDefault":"yes"}, {"id":"3","city":"Lyon"}]'), make);
    expect(read.kind === 'ok' && read.value.map((a) => [a.id, a.city])).toEqual([
      ['1', null],
      ['3', 'Lyon'],
    ]);
  });
});
