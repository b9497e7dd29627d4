// Runs under several time zones (UTC, Asia/Shanghai, America/New_York).
import { Clock, DateFormatError } from './date_tool';
import { CommonUtils } from './utils';

type Zone = 'UTC' | 'Asia/Shanghai' | 'America/New_York';
const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
const ZONE = (resolved === 'Etc/UTC' ? 'UTC' : resolved) as Zone;

it('runs in the zone the runner asked for, one of the three the tables know', () => {
  expect(['UTC', 'Asia/Shanghai', 'America/New_York']).toContain(ZONE);
  const asked = process.env.TZ;
  if (asked) expect(ZONE).toBe(asked === 'Etc/UTC' ? 'UTC' : asked);
});

afterEach(() => jest.restoreAllMocks());

describe(`server times shown in local time (${resolved})`, () => {
  beforeEach(() => {
    // Winter "now": the offsets of summer dates must not come from it.
    jest.spyOn(Clock, 'now').mockReturnValue(Date.UTC(2021, 0, 15, 12));
  });

  it.each<[string, Record<Zone, string>]>([
    [
      '2021-03-01 10:00:00',
      { UTC: '2021-03-01 10:00:00', 'Asia/Shanghai': '2021-03-01 18:00:00', 'America/New_York': '2021-03-01 05:00:00' },
    ],
    [
      '2021-03-01 10:00',
      { UTC: '2021-03-01 10:00:00', 'Asia/Shanghai': '2021-03-01 18:00:00', 'America/New_York': '2021-03-01 05:00:00' },
    ],
    [
      '2021-03-01T10:00:00.789',
      { UTC: '2021-03-01 10:00:00', 'Asia/Shanghai': '2021-03-01 18:00:00', 'America/New_York': '2021-03-01 05:00:00' },
    ],
    [
      '2021-03-01T10:00:00Z',
      { UTC: '2021-03-01 10:00:00', 'Asia/Shanghai': '2021-03-01 18:00:00', 'America/New_York': '2021-03-01 05:00:00' },
    ],
    [
      '2021-03-01',
      { UTC: '2021-03-01 00:00:00', 'Asia/Shanghai': '2021-03-01 08:00:00', 'America/New_York': '2021-02-28 19:00:00' },
    ],
    [
      '2021-12-31 20:00:00',
      { UTC: '2021-12-31 20:00:00', 'Asia/Shanghai': '2022-01-01 04:00:00', 'America/New_York': '2021-12-31 15:00:00' },
    ],
    [
      '2021-07-01 12:00:00',
      { UTC: '2021-07-01 12:00:00', 'Asia/Shanghai': '2021-07-01 20:00:00', 'America/New_York': '2021-07-01 08:00:00' },
    ],
    // New York moves its clocks forward at 07:00 UTC on 2021-03-14.
    [
      '2021-03-14 06:30:00',
      { UTC: '2021-03-14 06:30:00', 'Asia/Shanghai': '2021-03-14 14:30:00', 'America/New_York': '2021-03-14 01:30:00' },
    ],
    [
      '2021-03-14 07:30:00',
      { UTC: '2021-03-14 07:30:00', 'Asia/Shanghai': '2021-03-14 15:30:00', 'America/New_York': '2021-03-14 03:30:00' },
    ],
  ])('utcDateTimeChange(%p)', (text, expected) => {
    expect(CommonUtils.utcDateTimeChange(text)).toBe(expected[ZONE as Zone]);
  });

  it.each(['', 'soon', '2021-02-29 10:00:00', '2021-13-01', '2021-03-01 24:00:00', '2021-03-01 10:60', '21-03-01'])(
    'utcDateTimeChange(%p) fails with a format error',
    (text) => {
      expect(() => CommonUtils.utcDateTimeChange(text)).toThrow(DateFormatError);
    },
  );

  it.each<[string | null | undefined, Record<Zone, string>]>([
    [
      '2021-03-01 23:30:00',
      { UTC: '2021-03-01 23:30:00', 'Asia/Shanghai': '2021-03-02 07:30:00', 'America/New_York': '2021-03-01 18:30:00' },
    ],
    [null, { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    [undefined, { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    ['x', { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    ['  ', { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
  ])('textOrEmpty(utcDateTimeChange, %p) never throws', (text, expected) => {
    expect(CommonUtils.textOrEmpty(CommonUtils.utcDateTimeChange, text)).toBe(expected[ZONE]);
  });

  it.each([
    ['2021-03-01 10:01:30.700', 90],
    ['2021-03-01 10:00:00.999', 0],
    ['2021-03-01 09:59:59.500', 0],
    ['2021-03-01 09:58:00', -120],
    ['2021-03-02 10:00:00', 86_400],
  ])('getRemainSecondFromUtcDateTime(%p) is %p at 10:00 UTC', (text, seconds) => {
    jest.spyOn(Clock, 'now').mockReturnValue(Date.UTC(2021, 2, 1, 10));
    expect(CommonUtils.getRemainSecondFromUtcDateTime(text)).toBe(seconds);
  });

  it('counts the seconds of a deadline across a daylight-saving change as they pass', () => {
    jest.spyOn(Clock, 'now').mockReturnValue(Date.UTC(2021, 2, 14, 6, 30));
    expect(CommonUtils.getRemainSecondFromUtcDateTime('2021-03-14 07:30:00')).toBe(3600);
  });
});
