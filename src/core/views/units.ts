import { makeAutoObservable } from 'mobx';

/** The design frame every layout length is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest phone column the app uses on a desktop window. */
export const MAX_COLUMN_WIDTH = 430;

class Screen {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  constructor() {
    makeAutoObservable(this);
  }
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
  get ratio(): number {
    return this.width / DESIGN_WIDTH;
  }
}

/** The app's column size in CSS pixels, kept current by the root view. */
export const screen = new Screen();

/** Design units to CSS pixels (lengths, heights included: the app scales by width only). */
export function scaleWidth(n: number): number {
  return n * screen.ratio;
}

/** Design units as a CSS length that follows the root's --u variable. */
export function u(n: number): string {
  return `calc(${n} * var(--u, 1px))`;
}

/** The column width for a window of that size. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_COLUMN_WIDTH);
}
