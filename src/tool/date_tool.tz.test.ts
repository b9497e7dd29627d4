// Runs under several time zones (UTC, Asia/Shanghai, America/New_York). The
// texts are local times, so most expectations hold in every zone.
import { S } from '../generated/l10n';
import { Clock, DateFormatError, DateTool, parseLocalDateTime } from './date_tool';

const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inNewYork = resolved === 'America/New_York';
const s = S.forLanguage('en');

it('runs in the zone the runner asked for', () => {
  expect(['UTC', 'Etc/UTC', 'Asia/Shanghai', 'America/New_York']).toContain(resolved);
  const asked = process.env.TZ;
  if (asked) expect(resolved.replace('Etc/', '')).toBe(asked.replace('Etc/', ''));
});

/** Fixes the clock at a local date-time. */
const nowAt = (y: number, mo: number, d: number, h = 0, mi = 0, sec = 0, ms = 0) =>
  jest.spyOn(Clock, 'now').mockReturnValue(new Date(y, mo - 1, d, h, mi, sec, ms).getTime());

afterEach(() => jest.restoreAllMocks());

describe(`DateTool.formatTime (${resolved})`, () => {
  beforeEach(() => nowAt(2021, 3, 1, 15));

  it.each([
    ['2021-03-01 23:59:59', 'Today'],
    ['2021-03-01 00:00:00', 'Today'],
    ['2021-03-01', 'Today'],
    ['2021-03-02 00:00:00', 'Tomorrow'],
    ['2021-03-02T23:59', 'Tomorrow'],
    ['2021-03-03 08:00', 'The day after tomorrow'],
    ['2021-02-28 23:00:00', 'Yesterday'],
    ['2021-02-27', '2021-02-27'],
    ['2021-03-04', '2021-03-04'],
  ])('%p gives %p', (text, label) => {
    expect(new DateTool().formatTime(s, text)).toBe(label);
  });

  it('gives "" for another day when asked to, and for a missing date', () => {
    expect(new DateTool().formatTime(s, '2021-03-04', { returnNull: true })).toBe('');
    expect(new DateTool().formatTime(s, '2021-03-02', { returnNull: true })).toBe('Tomorrow');
    expect(new DateTool().formatTime(s, null)).toBe('');
  });

  it('fails with a format error on a text that is not a date', () => {
    expect(() => new DateTool().formatTime(s, 'next Monday')).toThrow(DateFormatError);
  });

  it('labels in the language of the texts given', () => {
    const zh = S.forLanguage('zh');
    expect(new DateTool().formatTime(zh, '2021-03-02')).toBe(zh.createOrder_tomorrow);
  });
});

describe(`DateTool.calculateDifference across daylight-saving changes (${resolved})`, () => {
  // In New York 2021-03-14 has 23 hours and 2021-11-07 has 25.
  it.each<[[number, number, number, number], string, number]>([
    [[2021, 3, 14, 12], '2021-03-15', 1],
    [[2021, 3, 15, 0], '2021-03-14 23:30', -1],
    [[2021, 3, 13, 23], '2021-03-14 01:00', 1],
    [[2021, 11, 7, 12], '2021-11-08', 1],
    [[2021, 11, 8, 0], '2021-11-07', -1],
    [[2021, 12, 31, 23], '2022-01-01', 1],
    [[2024, 2, 28, 12], '2024-03-01', 2],
  ])('at %p, %p is %p days away', ([y, mo, d, h], text, days) => {
    nowAt(y, mo, d, h);
    expect(new DateTool().calculateDifference(parseLocalDateTime(text))).toBe(days);
  });
});

describe(`DateTool.calculateTimeDifference (${resolved})`, () => {
  it.each<[[number, number, number, number, number, number], string, number]>([
    [[2021, 3, 1, 15, 0, 10], '2021-03-01 15:00:30', 0],
    [[2021, 3, 1, 23, 58, 20], '2021-03-01 23:59', 1],
    [[2021, 3, 1, 15, 0, 59], '2021-03-02 15:00:00', 1440],
    [[2021, 3, 1, 15, 0, 0], '2021-03-01 14:59:59', -1],
    [[2021, 3, 1, 15, 0, 0], '2021-02-28 15:00', -1440],
  ])('at %p, %p is %p minutes away', ([y, mo, d, h, mi, sec], text, minutes) => {
    nowAt(y, mo, d, h, mi, sec);
    expect(new DateTool().calculateTimeDifference(parseLocalDateTime(text))).toBe(minutes);
  });

  it('counts the minutes that really pass over a daylight-saving change', () => {
    nowAt(2021, 3, 13, 15);
    expect(new DateTool().calculateTimeDifference(parseLocalDateTime('2021-03-14 15:00'))).toBe(
      inNewYork ? 1380 : 1440,
    );
  });
});
