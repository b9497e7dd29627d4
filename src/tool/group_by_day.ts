// Dated lists (the points history, the distributor's income and members) show
// their records under one heading per local day. Every reply regroups all the
// records received so far, so a day split over two pages stays one group.
import type { DateWithListBean } from '../common/bean/date_with_list_bean';
import { CommonUtils } from './utils';

/** A record with the server's UTC "createTime" and the day label we keep on it. */
export interface DatedRecord {
  createTime: string | null;
  date: string | null;
}

/**
 * The local calendar day of a server time, "yyyy-MM-dd", taken from the instant
 * itself (so a summer record in a zone with daylight saving keeps its own offset);
 * "" when the time is missing or unreadable.
 */
export function dayLabel(createTime: string | null | undefined): string {
  return CommonUtils.textOrEmpty(CommonUtils.utcDateTimeChange, createTime).slice(0, 10);
}

/**
 * Groups records by their local day, groups in the order each day first
 * occurs and records in list order. Writes each record's label into its `date`.
 */
export function groupByDay<T extends DatedRecord>(records: readonly T[]): DateWithListBean<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const label = dayLabel(record.createTime);
    record.date = label;
    const list = groups.get(label);
    if (list) list.push(record);
    else groups.set(label, [record]);
  }
  return [...groups].map(([date, list]) => ({ date, list }));
}
