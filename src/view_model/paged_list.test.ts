/*
 * Exercises the paging of a tab against a server whose replies are held until the test releases
 * them. That leaves room to call again, refresh or dispose while a request is open, and then to
 * see what the late reply does. Most calls are started with void, because awaiting them before
 * answer() would wait for ever.
 */
import { TabStyleBean } from '../common/style_bean/tab_style_bean';
import type { PageReply } from './paged_list';

/** A server with two pages of rows whose replies the test releases one by one. */
function twoPageServer() {
  const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'] };
  const pending: { page: number; release: (reply: PageReply<string> | null) => void }[] = [];
  const request = jest.fn(
    (page: number) =>
      new Promise<PageReply<string> | null>((resolve) => {
        // Requests queue up in the order they were made and answer() releases the oldest first,
        // which is how a test delivers a stale reply before a fresh one.
        pending.push({ page, release: resolve });
      }),
  );
  const answer = async (ok = true) => {
    const next = pending.shift();
    if (next === undefined) throw new Error('no request is waiting');
    next.release(ok ? { rows: pages[next.page], current: next.page, pages: 2 } : null);
    // The two empty awaits let the reply travel through the request wrapper and into load or
    // loadMore before the expectations run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { request, answer, pending };
}

describe('paging with a tab', () => {
  it('loads page 1, then page 2 once at the end of the list, then stops', async () => {
    const server = twoPageServer();
    const tab = new TabStyleBean<string>('All', 10, server.request);
    expect(tab.phase).toBe('loading');

    void tab.load();
    // The first call sets its loading flag before it waits for anything, so this one finds the
    // flag and returns.
    void tab.load();
    expect(server.request).toHaveBeenCalledTimes(1);
    expect(server.request).toHaveBeenLastCalledWith(1, 10);
    await server.answer();
    expect(tab).toMatchObject({
      list: ['a', 'b'],
      loaded: true,
      pageNum: 1,
      nextPage: 2,
      hasMore: true,
      phase: 'ready',
    });

    void tab.loadMore(640);
    void tab.loadMore(640);
    expect(server.request).toHaveBeenCalledTimes(2);
    expect(server.request).toHaveBeenLastCalledWith(2, 10);
    expect(tab.scrollOffset).toBe(640);
    await server.answer();
    expect(tab).toMatchObject({ list: ['a', 'b', 'c'], pageNum: 2, hasMore: false, loadingMore: false });

    // Page 2 of 2 left hasMore false and the tab is loaded, so both calls return without a request
    // and can be awaited.
    await tab.loadMore();
    await tab.load();
    expect(server.request).toHaveBeenCalledTimes(2);
  });

  it('refresh resets the tab and asks for page 1 again; a reply from before the refresh is dropped', async () => {
    const server = twoPageServer();
    const tab = new TabStyleBean<string>('All', 10, server.request);
    void tab.load();
    await server.answer();
    void tab.loadMore(300);

    // Page 2 is still unanswered here. Refresh clears the loading flags, so page 1 is asked for at
    // once and two requests now wait.
    void tab.refresh();
    expect(tab).toMatchObject({
      list: [],
      loaded: false,
      pageNum: 1,
      hasMore: false,
      scrollOffset: 0,
      phase: 'loading',
    });
    expect(server.request).toHaveBeenLastCalledWith(1, 10);

    await server.answer(); // the old page 2 arrives late
    // Had the old reply been taken, its 'c' would now stand alone in the emptied list.
    expect(tab.list).toEqual([]);
    expect(tab.loaded).toBe(false);

    await server.answer(); // the new page 1
    expect(tab).toMatchObject({ list: ['a', 'b'], loaded: true, hasMore: true });
  });

  it('a failed first page offers a retry; a failed further page keeps the paging so the end asks again', async () => {
    const server = twoPageServer();
    const tab = new TabStyleBean<string>('All', 10, server.request);
    void tab.load();
    await server.answer(false);
    expect(tab.phase).toBe('error');

    void tab.load();
    expect(tab.phase).toBe('loading');
    await server.answer();
    void tab.loadMore();
    await server.answer(false);
    // nextPage is still 2 because only a successful reply moves the paging.
    expect(tab).toMatchObject({ list: ['a', 'b'], hasMore: true, nextPage: 2, loadingMore: false });

    void tab.loadMore();
    expect(server.request).toHaveBeenLastCalledWith(2, 10);
  });

  it('a request that throws counts as a failure, and a page of one of one ends the list', async () => {
    const tab = new TabStyleBean<string>('Coupons', 20, async () => {
      throw new Error('offline');
    });
    // The rejection is caught inside the list, so this await resolves and the failure shows only
    // in the phase.
    await tab.load();
    expect(tab.phase).toBe('error');

    // Page 1 of 1 is not below the page count, so hasMore stays false; loaded without rows reads
    // as 'empty'.
    const single = new TabStyleBean<string>('Coupons', 20, async () => ({ rows: [], current: 1, pages: 1 }));
    await single.load();
    expect(single).toMatchObject({ phase: 'empty', hasMore: false });
  });

  it('notifies on each change, and a reply after dispose changes nothing', async () => {
    const server = twoPageServer();
    const tab = new TabStyleBean<string>('All', 10, server.request);
    const listener = jest.fn();
    tab.addListener(listener);
    void tab.load();
    await server.answer();
    // One call when loading starts and one when the rows are in.
    expect(listener).toHaveBeenCalledTimes(2);

    void tab.loadMore();
    tab.dispose();
    await server.answer();
    expect(tab.list).toEqual(['a', 'b']);
  });
});
