import { PagedList, type PageRequest } from '../../view_model/paged_list';

let nextKey = 1;

/** One tab of a paged, tabbed list: its caption, its rows and their paging. */
export class TabStyleBean<T> extends PagedList<T> {
  /** Keeps the tab's list view identified across rebuilds. */
  readonly key = `tab-${nextKey++}`;

  constructor(
    public title: string,
    pageSize: number,
    request: PageRequest<T>,
  ) {
    super(pageSize, request);
  }
}
