// Runs under several time zones (UTC, Asia/Shanghai, America/New_York).
import { dayLabel, groupByDay, type DatedRecord } from './group_by_day';

type Zone = 'UTC' | 'Asia/Shanghai' | 'America/New_York';
const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
const ZONE = (resolved === 'Etc/UTC' ? 'UTC' : resolved) as Zone;

const row = (id: string, createTime: string | null): DatedRecord & { id: string } => ({ id, createTime, date: null });
const shape = (groups: ReturnType<typeof groupByDay<ReturnType<typeof row>>>) =>
  groups.map((g) => [g.date, g.list.map((r) => r.id)]);

it('runs in the zone the runner asked for', () => {
  expect(['UTC', 'Asia/Shanghai', 'America/New_York']).toContain(ZONE);
  const asked = process.env.TZ;
  if (asked) expect(ZONE).toBe(asked === 'Etc/UTC' ? 'UTC' : asked);
});

describe(`day labels (${resolved})`, () => {
  it.each<[string | null, Record<Zone, string>]>([
    ['2021-03-01 23:30:00', { UTC: '2021-03-01', 'Asia/Shanghai': '2021-03-02', 'America/New_York': '2021-03-01' }],
    ['2021-03-01 02:00:00', { UTC: '2021-03-01', 'Asia/Shanghai': '2021-03-01', 'America/New_York': '2021-02-28' }],
    // Summer in New York: the record's own offset (-4), not today's.
    ['2021-07-01 03:30:00', { UTC: '2021-07-01', 'Asia/Shanghai': '2021-07-01', 'America/New_York': '2021-06-30' }],
    [null, { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    ['', { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    ['yesterday', { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
    ['2021-02-30 10:00:00', { UTC: '', 'Asia/Shanghai': '', 'America/New_York': '' }],
  ])('%p', (time, expected) => {
    expect(dayLabel(time)).toBe(expected[ZONE]);
  });
});

describe(`groupByDay (${resolved})`, () => {
  it('keeps the order of first occurrence and list order inside a day, and labels every record', () => {
    const records = [
      row('a1', '2021-03-05 12:00:00'),
      row('b1', '2021-03-04 12:00:00'),
      row('a2', '2021-03-05 11:00:00'),
    ];
    expect(shape(groupByDay(records))).toEqual([
      ['2021-03-05', ['a1', 'a2']],
      ['2021-03-04', ['b1']],
    ]);
    expect(records.map((r) => r.date)).toEqual(['2021-03-05', '2021-03-04', '2021-03-05']);
  });

  it('one day over two pages is one group once all records are regrouped', () => {
    const page1 = [row('p1-1', '2021-03-05 12:00:00'), row('p1-2', '2021-03-04 12:00:00')];
    const page2 = [row('p2-1', '2021-03-04 11:00:00'), row('p2-2', '2021-03-03 12:00:00')];
    expect(shape(groupByDay(page1))).toEqual([
      ['2021-03-05', ['p1-1']],
      ['2021-03-04', ['p1-2']],
    ]);
    expect(shape(groupByDay([...page1, ...page2]))).toEqual([
      ['2021-03-05', ['p1-1']],
      ['2021-03-04', ['p1-2', 'p2-1']],
      ['2021-03-03', ['p2-2']],
    ]);
  });

  it('the instant decides the day: two UTC times one day apart in UTC share a day eight hours ahead', () => {
    const groups = shape(groupByDay([row('late', '2021-03-01 23:30:00'), row('early', '2021-03-02 10:00:00')]));
    expect(groups).toEqual(
      ZONE === 'Asia/Shanghai'
        ? [['2021-03-02', ['late', 'early']]]
        : [
            ['2021-03-01', ['late']],
            ['2021-03-02', ['early']],
          ],
    );
  });

  it('records without a readable time gather under "" and nothing throws', () => {
    expect(shape(groupByDay([row('x', null), row('ok', '2021-03-05 12:00:00'), row('y', 'soon')]))).toEqual([
      ['', ['x', 'y']],
      ['2021-03-05', ['ok']],
    ]);
    expect(groupByDay([])).toEqual([]);
  });
});
