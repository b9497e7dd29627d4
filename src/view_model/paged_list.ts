// The state of one paged list: rows loaded so far, the paging, and what the list
// is doing. Every paged list of the app keeps one (the order list one per tab).
import { ChangeNotifier } from '../platform/change_notifier';
import { listPhase, type ListPhase } from '../tool/load_state';

/** One page as the server reported it. */
export interface PageReply<T> {
  rows: readonly T[];
  /** The page this reply holds, counted from 1. */
  current: number | null;
  /** The number of pages. */
  pages: number | null;
}

/**
 * Asks for one page. Resolves null when the server answered with a failure;
 * a rejection (no reply) counts the same.
 */
export type PageRequest<T> = (pageNum: number, pageSize: number) => Promise<PageReply<T> | null>;

/**
 * - loading: the first page is on its way (show a spinner);
 * - error: the first page failed (offer a retry: `load()`);
 * - empty: loaded, no rows;
 * - ready: rows to show, ending with a load-more or no-more row by `hasMore`.
 */
export type PagedListPhase = ListPhase;

export class PagedList<T> extends ChangeNotifier {
  /** The rows loaded so far, page after page in server order. */
  list: T[] = [];
  /** The first page has been put into `list`. */
  loaded = false;
  /** The page a first load asks for; afterwards the page the last reply reported. */
  pageNum = 1;
  /** The page that loading more asks for. */
  nextPage = 1;
  /** The last reply's page was below its page count. */
  hasMore = false;
  /** Where the list stood when more rows were asked for (null reads as 0). */
  scrollOffset: number | null = null;
  /** A first page is on its way. */
  loading = false;
  /** A further page is on its way. */
  loadingMore = false;
  /** The last first-page request failed. */
  failed = false;

  // Bumped by refresh and dispose, so replies of older requests are dropped.
  private generation = 0;

  constructor(
    readonly pageSize: number,
    private readonly request: PageRequest<T>,
  ) {
    super();
  }

  get phase(): PagedListPhase {
    if (!this.loaded) return this.failed && !this.loading ? 'error' : 'loading';
    return listPhase('ready', this.list);
  }

  /** Loads the first page unless it is loaded or on its way. Also the retry after an error. */
  async load(): Promise<void> {
    if (this.loaded || this.loading || this.isDisposed) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const generation = this.generation;
    const reply = await this.ask(this.pageNum);
    if (generation !== this.generation) return;
    this.loading = false;
    if (reply === null) {
      this.failed = true;
    } else {
      this.list = [...this.list, ...reply.rows];
      this.loaded = true;
      this.takePaging(reply);
    }
    this.notifyListeners();
  }

  /**
   * Asks for the next page when the user reached the end of the list: only after the
   * first page, while more pages exist and no other page is on its way. A failure
   * appends nothing and keeps the paging, so reaching the end again asks again.
   */
  async loadMore(scrollOffset?: number): Promise<void> {
    if (!this.loaded || !this.hasMore || this.loading || this.loadingMore || this.isDisposed) return;
    if (scrollOffset !== undefined) this.scrollOffset = scrollOffset;
    this.loadingMore = true;
    this.notifyListeners();
    const generation = this.generation;
    const reply = await this.ask(this.nextPage);
    if (generation !== this.generation) return;
    this.loadingMore = false;
    if (reply !== null) {
      this.list = [...this.list, ...reply.rows];
      this.takePaging(reply);
    }
    this.notifyListeners();
  }

  /** Pull-to-refresh: back to the first page (replies still on their way are dropped), then loads it. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.pageNum = 1;
    this.hasMore = false;
    this.loaded = false;
    this.list = [];
    this.scrollOffset = 0;
    this.loading = false;
    this.loadingMore = false;
    this.failed = false;
    this.notifyListeners();
    return this.load();
  }

  /** Drops the rows that match (a cancelled order, say). */
  removeWhere(test: (row: T) => boolean): void {
    const kept = this.list.filter((row) => !test(row));
    if (kept.length === this.list.length) return;
    this.list = kept;
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }

  private async ask(page: number): Promise<PageReply<T> | null> {
    try {
      return await this.request(page, this.pageSize);
    } catch {
      return null;
    }
  }

  private takePaging({ current, pages }: PageReply<T>): void {
    if (current !== null) this.pageNum = current;
    if (current !== null && pages !== null && current < pages) {
      this.hasMore = true;
      this.nextPage = current + 1;
    } else {
      this.hasMore = false;
    }
  }
}
