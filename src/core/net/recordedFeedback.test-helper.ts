import { setNetFeedback, type NetFeedback } from './feedback';

/** What the network layer asked the screen for: whether the overlay is up, and the tips, in order. */
export class RecordedFeedback implements NetFeedback {
  loading = false;
  shown = 0;
  readonly tips: string[] = [];

  showLoading(): void {
    this.loading = true;
    this.shown++;
  }

  hideLoading(): void {
    this.loading = false;
  }

  toast(text: string): void {
    this.tips.push(text);
  }
}

/** Puts a fresh recorder in place of the screen. */
export function recordFeedback(): RecordedFeedback {
  const feedback = new RecordedFeedback();
  setNetFeedback(feedback);
  return feedback;
}
