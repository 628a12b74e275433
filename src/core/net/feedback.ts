// What the network layer asks of the screen: the loading overlay while a call runs, and a tip. The
// layer above puts the overlay layer in at start-up; until then, and in a process without a screen,
// nothing shows.

export interface NetFeedback {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

const silent: NetFeedback = { showLoading() {}, hideLoading() {}, toast() {} };
let current: NetFeedback = silent;

export function setNetFeedback(feedback: NetFeedback | null): void {
  current = feedback ?? silent;
}

export const netFeedback = (): NetFeedback => current;
