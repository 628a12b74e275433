/*
 * Tests the paging base class through a subclass whose pages are scripted. A table runs sequences
 * of gestures and compares items, load state, both indicators and page number at the end. The
 * other tests mostly concern timing: in manual mode each request stays open until the test settles
 * it, so loads can overlap and finish out of order. What decides whether a result lands is the
 * generation number, which every page-1 load raises.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from './LoadState';
import { NO_MORE_WAIT_MS, PagedListController, type PagedListOptions } from './PagedListController';
import { deferred, type Deferred } from '../../../test/deferred';

/** A list whose pages come from a script: an array is a page, an Error a failure. */
class ScriptedList extends PagedListController<string> {
  readonly calls: number[] = [];
  /**
   * Used when `manual` is off; a page without an entry comes back empty.
   */
  pages: Record<number, readonly string[] | Error> = {};
  /**
   * Open requests by page number. A second request for the same page replaces the first entry, so
   * a test that needs the older one must take it out beforehand.
   */
  pending = new Map<number, Deferred<readonly string[]>>();
  manual = false;

  /**
   * The pause resolves at once unless a test passes its own `wait`, which wins because the options
   * are spread last.
   */
  constructor(options: PagedListOptions = {}) {
    super({ wait: () => Promise.resolve(), ...options });
  }

  /**
   * The `isCurrent` check handed over with the latest request for each page, kept so a test can
   * ask it later.
   */
  readonly current = new Map<number, () => boolean>();

  protected fetchPage(page: number, isCurrent: () => boolean): Promise<readonly string[]> {
    this.calls.push(page);
    this.current.set(page, isCurrent);
    if (this.manual) {
      const d = deferred<readonly string[]>();
      this.pending.set(page, d);
      return d.promise;
    }
    const p = this.pages[page] ?? [];
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }
}

const kind = (c: ScriptedList) => c.loadState?.kind;
/**
 * The header's state first, then the footer's.
 */
const indicators = (c: ScriptedList) => [c.refreshController.refreshState, c.refreshController.loadState];

describe('PagedListController', () => {
  // 'breakDown' makes every page fail from then on.
  type Step = 'reload' | 'pullRefresh' | 'loadMore' | 'breakDown';
  // Each row gives the script, the gestures and the expected end. `refresh` is the header and
  // `load` the footer; a load ends only one of them, so the other keeps its earlier value. `page`
  // is the last page applied, not the last one requested.
  const table: {
    name: string;
    pages: Record<number, string[] | Error>;
    steps: Step[];
    pageSize?: number;
    items: string[];
    state: string;
    refresh: string;
    load: string;
    page: number;
  }[] = [
    {
      name: 'first load, empty',
      pages: { 1: [] },
      steps: ['reload'],
      items: [],
      state: 'empty',
      refresh: 'idle',
      load: 'noMore',
      page: 1,
    },
    {
      name: 'first load, items',
      pages: { 1: ['a'] },
      steps: ['reload'],
      items: ['a'],
      state: 'filled',
      refresh: 'idle',
      load: 'success',
      page: 1,
    },
    {
      name: 'pull-down, empty page',
      pages: { 1: [] },
      steps: ['pullRefresh'],
      items: [],
      state: 'empty',
      refresh: 'success',
      load: 'idle',
      page: 1,
    },
    {
      name: 'first load fails',
      pages: { 1: new Error('down') },
      steps: ['reload'],
      items: [],
      state: 'error',
      refresh: 'idle',
      load: 'fail',
      page: 1,
    },
    {
      name: 'pull-down fails with items',
      pages: { 1: ['a'] },
      steps: ['reload', 'breakDown', 'pullRefresh'],
      items: ['a'],
      state: 'filled',
      refresh: 'fail',
      load: 'success',
      page: 1,
    },
    {
      name: 'page 3 fails: list and page stay, footer fails',
      pages: { 1: ['a', 'b'], 2: ['c', 'd'], 3: new Error('down') },
      pageSize: 2,
      steps: ['reload', 'loadMore', 'loadMore'],
      items: ['a', 'b', 'c', 'd'],
      state: 'filled',
      refresh: 'idle',
      load: 'fail',
      page: 2,
    },
    {
      name: 'short page 2 appends, then no more',
      pages: { 1: ['a', 'b'], 2: ['c'] },
      pageSize: 2,
      steps: ['reload', 'loadMore', 'loadMore'],
      items: ['a', 'b', 'c'],
      state: 'filled',
      refresh: 'idle',
      load: 'noMore',
      page: 2,
    },
    {
      name: 'pull-down replaces the list and page',
      pages: { 1: ['a', 'b'], 2: ['c', 'd'] },
      pageSize: 2,
      steps: ['reload', 'loadMore', 'pullRefresh'],
      items: ['a', 'b'],
      state: 'filled',
      refresh: 'success',
      load: 'success',
      page: 1,
    },
  ];

  // With a page size of 2, a full page 2 lets the next `loadMore` ask for page 3; when that fails,
  // page stays 2 and four items remain. A page 2 with one item is short (1 < 2), so the next
  // `loadMore` fetches nothing and ends in noMore.
  it.each(table)('$name', async (row) => {
    const c = new ScriptedList({ pageSize: row.pageSize });
    c.pages = { ...row.pages };
    // Each gesture is awaited, so the next one starts from a settled list; overlapping loads have
    // their own tests below.
    for (const step of row.steps) {
      if (step === 'breakDown') c.pages = { 1: new Error('down'), 2: new Error('down') };
      else await c[step]();
    }
    expect(c.refreshController.refreshState).toBe(row.refresh);
    expect([...c.items]).toEqual(row.items);
    expect(kind(c)).toBe(row.state);
    expect(c.refreshController.loadState).toBe(row.load);
    expect(c.page).toBe(row.page);
  });

  it('shows loading only while nothing is listed', async () => {
    const c = new ScriptedList();
    c.manual = true;
    // Not awaited: `reload` runs synchronously as far as the open request, so the loading state
    // and the pending entry are already there on the next lines.
    const first = c.reload();
    expect(kind(c)).toBe('loading');
    c.pending.get(1)!.resolve(['a']);
    await first;
    const again = c.pullRefresh();
    // 'a' is still listed, so the view stays filled and only the header shows the refresh.
    expect(kind(c)).toBe('filled');
    expect(c.refreshController.refreshState).toBe('running');
    // This is the refresh's request, which took the place of the settled first one under page 1.
    c.pending.get(1)!.resolve(['b']);
    await again;
    expect([...c.items]).toEqual(['b']);
  });

  it('loadMore without further pages waits 100 ms, shows noMore and never calls the loader', async () => {
    const wait = deferred<void>();
    const waits: number[] = [];
    const c = new ScriptedList({
      wait: (ms) => {
        waits.push(ms);
        return wait.promise;
      },
    });
    // Without a `pageSize` the page counts as the whole list, so `hasMore` is false however many
    // items it holds.
    c.pages = { 1: ['a'] };
    await c.reload();
    expect(c.hasMore).toBe(false);
    const more = c.loadMore();
    expect(c.refreshController.loadState).toBe('running');
    // Lets pending promise callbacks run, to show that the footer really waits for the pause and
    // not just for the next microtask.
    await Promise.resolve();
    expect(c.refreshController.loadState).toBe('running');
    wait.resolve();
    await more;
    expect(waits).toEqual([NO_MORE_WAIT_MS]);
    expect(c.refreshController.loadState).toBe('noMore');
    expect(c.calls).toEqual([1]);
  });

  it('a full page of a paged feed lets loadMore fetch the next one', async () => {
    const c = new ScriptedList({ pageSize: 2 });
    // Pages 1 and 2 are full (2 >= 2), so page 3 is requested. Being empty it adds nothing, but it
    // still becomes the current page and ends the footer with noMore.
    c.pages = { 1: ['a', 'b'], 2: ['c', 'd'], 3: [] };
    await c.reload();
    await c.loadMore();
    await c.loadMore();
    expect(c.calls).toEqual([1, 2, 3]);
    expect(c.refreshController.loadState).toBe('noMore');
    expect(c.hasMore).toBe(false);
    expect(c.page).toBe(3);
  });

  it('drops a later page that finishes after a newer first page started', async () => {
    // With a page size of 1, the single item makes a full page, so the `loadMore` below does
    // request page 2.
    const c = new ScriptedList({ pageSize: 1 });
    c.pages = { 1: ['a'] };
    await c.reload();
    c.manual = true;
    const more = c.loadMore();
    expect(c.current.get(2)!()).toBe(true);
    const refresh = c.pullRefresh();
    // The reload made generation 1 and page 2 was requested under it; the pull-down raised it to
    // 2, so only the new page 1 is current.
    expect([c.current.get(1)!(), c.current.get(2)!()]).toEqual([true, false]);
    c.pending.get(1)!.resolve(['fresh']);
    await refresh;
    c.pending.get(2)!.resolve(['stale']);
    await more;
    expect([...c.items]).toEqual(['fresh']);
    expect(c.page).toBe(1);
    // The stale page 2 ends nothing with a result. It was not a refresh while the latest gesture
    // is one, so dropping it only sets the running footer back to idle.
    expect(indicators(c)).toEqual(['success', 'idle']);
  });

  it('drops an older first page, its failure too', async () => {
    const c = new ScriptedList();
    c.manual = true;
    const older = c.reload();
    // Taken now, because the second `reload` overwrites the entry for page 1.
    const older1 = c.pending.get(1)!;
    const newer = c.reload();
    c.pending.get(1)!.resolve(['new']);
    await newer;
    // The generation is checked on failure as well; otherwise this late error would turn the
    // footer from success to fail.
    older1.reject(new Error('late'));
    await older;
    expect([...c.items]).toEqual(['new']);
    expect(kind(c)).toBe('filled');
    expect(c.refreshController.loadState).toBe('success');
  });

  it('refreshLoadState follows a local change', async () => {
    const c = new ScriptedList();
    c.pages = { 1: ['a'] };
    await c.reload();
    // Clearing the items does not touch the load state by itself, hence the explicit call that
    // follows.
    c.items.clear();
    c.refreshLoadState();
    expect(kind(c)).toBe('empty');
  });

  it('calls load-state listeners in order, each once', () => {
    const c = new ScriptedList();
    const seen: string[] = [];
    const a = () => seen.push(`a:${c.loadState?.kind}`);
    const b = () => seen.push('b');
    c.addListener(a);
    c.addListener(b);
    // Adding `a` again neither doubles its calls nor moves it behind `b`.
    c.addListener(a);
    c.setLoadState(LoadState.empty());
    c.removeListener(b);
    c.setLoadState(LoadState.filled());
    // `a` reads the new kind each time because the state is stored before the listeners are
    // called.
    expect(seen).toEqual(['a:empty', 'b', 'a:filled']);
  });

  it('starts with a reload and ignores indicator ends after close', async () => {
    const c = new ScriptedList();
    c.manual = true;
    c.onInit();
    expect(c.calls).toEqual([1]);
    // Closing disposes the indicators but does not raise the generation, so the open page is still
    // applied.
    c.onClose();
    c.pending.get(1)!.resolve(['a']);
    await vi.waitFor(() => expect(c.items.length).toBe(1));
    // The footer's end is ignored after disposal, and `reload` never set it running, so it keeps
    // its initial idle.
    expect(c.refreshController.loadState).toBe('idle');
  });
});
