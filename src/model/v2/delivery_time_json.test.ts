import { encodeJson, parseJson } from '../../platform/json';
import { S } from '../../generated/l10n';
import { DeliveryTimeJson } from './delivery_time_json';
import { DeliveryTimeJson2 } from './delivery_time_json2';

const day = (json: string) => new DeliveryTimeJson().fromJson(parseJson(json));
const en = S.forLanguage('en');

describe('DeliveryTimeJson', () => {
  it('starts without slots, at slot 0', () => {
    const d = new DeliveryTimeJson();
    expect(d.getCurrentDayTime()).toBe('');
    expect(encodeJson(d)).toBe(
      '{"date":null,"dayTimeList":[],"week":null,"disable":null,"name":null,"nameEn":null,"dayTimeIndex":0,"currentDayTime":null}',
    );
  });

  it.each([
    ['{"dayTimeList":["09:00,12:00","14:00,18:00"],"dayTimeIndex":1}', '14:00,18:00'],
    ['{"dayTimeList":["09:00,12:00","14:00,18:00"]}', '09:00,12:00'],
    ['{"dayTimeList":[9,10]}', '9'],
    ['{"dayTimeList":[null,"a"]}', null],
    ['{"dayTimeList":["a"],"dayTimeIndex":4}', null],
  ])('%s gives the slot %p', (json, expected) => {
    expect(day(json).getCurrentDayTime()).toBe(expected);
  });

  it.each([
    [0, {}, 'Sunday'],
    [4, {}, 'Thursday'],
    [6, {}, 'Saturday'],
    [4, { prefix: '(', suffix: ')' }, '(Thursday)'],
    [4, { prefix: '', suffix: null }, 'Thursday'],
    [7, { prefix: '(', suffix: ')' }, ''],
    [null, { prefix: '(', suffix: ')' }, ''],
  ])('week %p with %p is named %p', (week, options, expected) => {
    const d = new DeliveryTimeJson();
    d.week = week;
    expect(d.getWeekName(en, options)).toBe(expected);
  });

  it('names the day in the language of the texts given', () => {
    expect(day('{"week":1}').getWeekName(S.forLanguage('zh'))).toBe(S.forLanguage('zh').Monday);
  });
});

describe('DeliveryTimeJson2', () => {
  it('writes the numbers but no missing day list', () => {
    expect(encodeJson(new DeliveryTimeJson2().fromJson(parseJson('{"showDays":3}')))).toBe(
      '{"showDays":3,"delayMinute":null,"skipDays":null}',
    );
  });
});
