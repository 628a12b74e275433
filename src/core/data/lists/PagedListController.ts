import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { debugLog, errorText, reportFailure } from '../../log';
import { LoadState, LoadStateController } from './LoadState';

/** How a refresh or load-more indicator ends. */
export type IndicatorResult = 'success' | 'noMore' | 'fail';
/** 'idle' before the first end (or after a superseded load), 'running' while a gesture's load runs. */
export type IndicatorState = 'idle' | 'running' | IndicatorResult;

/**
 * The pull-to-refresh list's indicators. Only the list controller ends them, so the header and the
 * footer keep spinning until the load they started has been applied or has failed. A footer showing
 * noMore is a result, not a lock: a further pull-up may call `loadMore` again.
 */
export class RefreshIndicatorController {
  /** The header (pull-down). */
  refreshState: IndicatorState = 'idle';
  /** The footer (pull-up / load more). */
  loadState: IndicatorState = 'idle';
  /** Counts the ends, so a view can tell two equal results in a row apart. */
  refreshEnds = 0;
  loadEnds = 0;
  disposed = false;

  constructor() {
    makeObservable(this, {
      refreshState: observable,
      loadState: observable,
      refreshEnds: observable,
      loadEnds: observable,
      disposed: observable,
      startRefresh: action,
      startLoad: action,
      finishRefresh: action,
      finishLoad: action,
      cancelRefresh: action,
      cancelLoad: action,
      dispose: action,
    });
  }

  startRefresh(): void {
    if (!this.disposed) this.refreshState = 'running';
  }

  startLoad(): void {
    if (!this.disposed) this.loadState = 'running';
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.disposed) return;
    this.refreshState = result;
    this.refreshEnds++;
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.disposed) return;
    this.loadState = result;
    this.loadEnds++;
  }

  /** Stops a running header without a result (its load was superseded). */
  cancelRefresh(): void {
    if (!this.disposed && this.refreshState === 'running') this.refreshState = 'idle';
  }

  /** Stops a running footer without a result (its load was superseded). */
  cancelLoad(): void {
    if (!this.disposed && this.loadState === 'running') this.loadState = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface PagedListOptions {
  /** Items per page of a paged feed; null (the default) for loaders that return the whole list. */
  pageSize?: number | null;
  /** The pause before a load-more without further pages shows noMore; tests inject their own. */
  wait?: (ms: number) => Promise<void>;
}

/** The pause of a load-more when no further page exists. */
export const NO_MORE_WAIT_MS = 100;

const realWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Base of every list page's controller: page number, observable items, load state and the
 * refresh/load-more indicators. Subclasses supply `fetchPage`; `hasMore` follows from `pageSize`.
 */
export abstract class PagedListController<T> extends LoadStateController {
  readonly refreshController = new RefreshIndicatorController();
  /** The number of the last page applied. */
  page = 1;
  /** Items are replaced, never changed in place, so the array need not be deep. */
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** True while a pull-down refresh is the latest gesture. */
  refreshing = false;

  protected readonly pageSize: number | null;
  private readonly wait: (ms: number) => Promise<void>;
  private lastPageLength = 0;
  // Bumped by every page-1 load: a load that finishes under an older number is stale.
  private generation = 0;

  constructor(options: PagedListOptions = {}) {
    super();
    this.pageSize = options.pageSize ?? null;
    this.wait = options.wait ?? realWait;
    makeObservable(this, {
      page: observable,
      refreshing: observable,
      applyPage: action,
      failPage: action,
      pullRefresh: action,
      loadMore: action,
      refreshLoadState: action,
    });
  }

  /**
   * The items of one page (1-based). `isCurrent` turns false once a newer first page has been
   * requested: a loader with state of its own (a cursor list) should then leave that state alone.
   */
  protected abstract fetchPage(page: number, isCurrent: () => boolean): Promise<readonly T[]>;

  /**
   * Whether a further page may exist: for a paged feed, whether the last page was full; a loader
   * that returns the whole list never has more.
   */
  get hasMore(): boolean {
    return this.lastPageWasFull();
  }

  /** A list whose loader drops rows (blocked authors) says here whether the store's page was full. */
  protected lastPageWasFull(): boolean {
    return this.pageSize !== null && this.lastPageLength >= this.pageSize;
  }

  async loadPage(p: number): Promise<void> {
    if (p === 1) this.generation++;
    const generation = this.generation;
    const underRefresh = this.refreshing;
    this.setLoadState(this.items.length === 0 ? LoadState.loading() : LoadState.filled());
    try {
      const result = await this.fetchPage(p, () => generation === this.generation);
      if (generation !== this.generation) return this.dropSuperseded(p, underRefresh);
      this.applyPage(p, result);
    } catch (e) {
      if (generation !== this.generation) return this.dropSuperseded(p, underRefresh);
      debugLog(`page ${p} failed: ${errorText(e)}`);
      this.failPage();
    }
  }

  applyPage(p: number, result: readonly T[]): void {
    this.page = p;
    if (p === 1) this.items.replace([...result]);
    else this.items.push(...result);
    this.lastPageLength = result.length;
    this.setLoadState(this.items.length === 0 ? LoadState.empty() : LoadState.filled());
    if (this.refreshing) this.refreshController.finishRefresh('success');
    else this.refreshController.finishLoad(result.length === 0 ? 'noMore' : 'success');
  }

  /** Keeps what is listed; the error view only when nothing is. */
  failPage(): void {
    if (this.items.length === 0) this.setLoadState(LoadState.error());
    if (this.refreshing) this.refreshController.finishRefresh('fail');
    else this.refreshController.finishLoad('fail');
  }

  /** Page 1 again: at start and from the retry button. */
  async reload(): Promise<void> {
    await this.loadPage(1);
  }

  /** The list's pull-down handler. */
  async pullRefresh(): Promise<void> {
    this.refreshing = true;
    this.refreshController.startRefresh();
    await this.loadPage(1);
  }

  /** The list's pull-up handler. */
  async loadMore(): Promise<void> {
    this.refreshing = false;
    this.refreshController.startLoad();
    if (this.hasMore) {
      await this.loadPage(this.page + 1);
      return;
    }
    await this.wait(NO_MORE_WAIT_MS);
    this.refreshController.finishLoad('noMore');
  }

  /** After a local change to `items`: the state follows whether anything is left. */
  refreshLoadState(): void {
    this.setLoadState(this.items.length === 0 ? LoadState.empty() : LoadState.filled());
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    this.refreshController.finishRefresh(result);
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    this.refreshController.finishLoad(result);
  }

  onInit(): void {
    this.reload().catch(reportFailure('list load'));
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * A load overtaken by a newer page-1 load never lands. The newer load ends the indicator of the
   * gesture that is current when it finishes; stop the other one here so it does not spin forever.
   */
  private dropSuperseded(p: number, underRefresh: boolean): void {
    debugLog(`page ${p} dropped: a newer first page was requested`);
    if (underRefresh && !this.refreshing) this.refreshController.cancelRefresh();
    if (!underRefresh && this.refreshing) this.refreshController.cancelLoad();
  }
}
