import { action, makeObservable, observable } from 'mobx';

export interface PageControllerOptions {
  initialPage?: number;
  /** Whether a page view built again shows the page it showed last. */
  keepPage?: boolean;
  /** The share of the view's width that one page takes (1 = one page per screen). */
  viewportFraction?: number;
}

/**
 * Drives a page view from a controller: the page it rests on, and jumps without animation. A jump is
 * applied by the view right after its next layout, so a list change made in the same action and the
 * jump reach the screen together.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  /** The page last rested on or jumped to. */
  page: number;
  /** Bumped by every jump: the attached view lays out again and applies it. */
  jumps = 0;
  private pendingJump: number | null = null;
  private clients = 0;
  disposed = false;

  constructor(o: PageControllerOptions = {}) {
    this.initialPage = o.initialPage ?? 0;
    this.keepPage = o.keepPage ?? true;
    this.viewportFraction = o.viewportFraction ?? 1;
    this.page = this.initialPage;
    makeObservable(this, { jumps: observable, jumpToPage: action });
  }

  /** Whether a page view is attached. */
  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** Called by the page view; gives the function that detaches it. */
  attach(): () => void {
    this.clients++;
    let attached = true;
    return () => {
      if (attached) this.clients--;
      attached = false;
    };
  }

  /** The page a newly attached view starts on. */
  get startPage(): number {
    return this.keepPage ? this.page : this.initialPage;
  }

  /** A page the view came to rest on. */
  rested(page: number): void {
    this.page = page;
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.page = page;
    this.pendingJump = page;
    this.jumps++;
  }

  /** The jump still to apply, once. */
  takeJump(): number | null {
    const page = this.pendingJump;
    this.pendingJump = null;
    return page;
  }

  dispose(): void {
    this.disposed = true;
    this.pendingJump = null;
  }
}
