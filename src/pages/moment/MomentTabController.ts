import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../core/nav/registry';
import type { PagerHandle } from '../../core/views/moment/HorizontalPager';
import { easeCurve, frameTicker, startTween, type Ticker, type Tween } from '../../core/views/moment/motion';
import { MESSAGE_TABS } from './feedTabs';

/** The feed switch on a label tap. */
export const TAB_SWITCH_MS = 300;

/**
 * The moment tab's two-page tab controller: the live position that the header's labels follow and
 * the feed pager reports, and the animated switch of a label tap.
 */
export class MomentTabController implements Controller {
  readonly length = MESSAGE_TABS.length;
  /** The pager's position in pages: 0 shows "Moment", 1 "Friends", in between while moving. */
  value = 0;
  private pager: PagerHandle | null = null;
  private tween: Tween | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {
    makeObservable<MomentTabController>(this, { value: observable, setValue: action });
  }

  /** The page the tab rests on, or is heading to. */
  get index(): number {
    return Math.round(this.value);
  }

  get animating(): boolean {
    return this.tween?.running ?? false;
  }

  /** The pager's live position (a swipe); ignored while a label tap animates it. */
  setValue(position: number): void {
    if (this.animating) return;
    this.value = Math.min(Math.max(position, 0), this.length - 1);
  }

  /** The pager the controller moves; gives the function that detaches it. */
  attachPager(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  /** A label tap: 300 ms on the curve (0.25, 0.1, 0.25, 1) to that page. */
  animateTo(index: number): void {
    const to = Math.min(Math.max(Math.round(index), 0), this.length - 1);
    this.tween?.stop();
    const from = this.value;
    if (from === to) {
      this.pager?.setPosition(to);
      this.pager?.settle();
      return;
    }
    const move = action((v: number) => {
      this.value = v;
      this.pager?.setPosition(v);
    });
    this.tween = startTween(
      {
        durationMs: TAB_SWITCH_MS,
        curve: easeCurve,
        onUpdate: (p) => move(from + (to - from) * p),
        onDone: () => {
          this.tween = null;
          this.pager?.settle();
        },
      },
      this.ticker,
    );
  }

  onClose(): void {
    this.tween?.stop();
    this.tween = null;
    this.pager = null;
  }
}
