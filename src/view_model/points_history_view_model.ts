// The member's points history, twenty changes at a time, with what its page
// draws from it: the day groups and the header's points.
import type { DateWithListBean } from '../common/bean/date_with_list_bean';
import { IntegralInfoEntity } from '../model/integral_info_entity';
import { PageInfoEntity } from '../model/page_info_entity';
import { groupByDay } from '../tool/group_by_day';
import { HttpRequestClient } from '../tool/http';
import { readObject, valueOf } from '../tool/reply';
import { DataStore } from '../tool/store';
import { PagedList, type PageReply } from './paged_list';

export const HISTORY_PAGE_SIZE = 20;

/** One page of the history; null for no reply, a refusal or a reply without a paging record. */
async function historyPage(pageIndex: number, pageSize: number): Promise<PageReply<IntegralInfoEntity> | null> {
  const user = await DataStore.userInfo();
  if (user === null) return null;
  const reply = await HttpRequestClient.scoreHistoryList(user.id, pageIndex, pageSize);
  const data = valueOf(readObject(reply));
  if (data === null) return null;
  const info = new PageInfoEntity().fromJson(data);
  return { rows: info.recordsAs(() => new IntegralInfoEntity()), current: info.current, pages: info.pages };
}

/** The paged records with what the page draws from them: the day groups and the header's points. */
export class PointsHistory extends PagedList<IntegralInfoEntity> {
  groups: DateWithListBean<IntegralInfoEntity>[] = [];
  /** The balance after the newest change; kept while the list is empty (0 at first). */
  score = 0;

  constructor() {
    super(HISTORY_PAGE_SIZE, historyPage);
  }

  override notifyListeners(): void {
    const first = this.list[0];
    if (first !== undefined && first.newScore !== null) this.score = first.newScore;
    this.groups = groupByDay(this.list);
    super.notifyListeners();
  }
}
