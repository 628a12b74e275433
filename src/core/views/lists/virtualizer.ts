/** A window of rows to render, both ends included; empty when last < first. */
export interface RowRange {
  first: number;
  last: number;
}

export interface VirtualizerOptions {
  count: number;
  /** Size of a row not measured yet, in pixels. */
  estimate: number;
  /** Every row has this size (pixels); measurements are then ignored. */
  fixed?: number | null;
}

/**
 * Row offsets along one axis for a windowed list: fixed sizes, or measured sizes with an estimate for
 * rows not seen yet. Offsets are prefix sums, recomputed lazily from the first changed row.
 */
export class Virtualizer {
  private count = 0;
  private estimate: number;
  private fixed: number | null;
  private sizes = new Float64Array(0);
  private offsets = new Float64Array(1);
  /** Offsets up to and including this index are current. */
  private validUpTo = 0;

  constructor(options: VirtualizerOptions) {
    this.estimate = options.estimate;
    this.fixed = options.fixed ?? null;
    this.setCount(options.count);
  }

  get length(): number {
    return this.count;
  }

  /** Keeps what was measured for rows that still exist. */
  setCount(count: number): void {
    if (count === this.count) return;
    if (count > this.sizes.length) {
      const grown = new Float64Array(Math.max(count, this.sizes.length * 2));
      grown.fill(NaN);
      grown.set(this.sizes);
      this.sizes = grown;
    }
    if (count < this.count) this.sizes.fill(NaN, count, this.count);
    this.count = count;
    if (this.offsets.length < count + 1) {
      const grown = new Float64Array(Math.max(count + 1, this.offsets.length * 2));
      grown.set(this.offsets.subarray(0, this.validUpTo + 1));
      this.offsets = grown;
    }
    this.validUpTo = Math.min(this.validUpTo, count);
  }

  setEstimate(estimate: number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    this.validUpTo = 0;
  }

  setFixed(fixed: number | null): void {
    if (fixed === this.fixed) return;
    this.fixed = fixed;
    this.validUpTo = 0;
  }

  /** Forgets every measurement (after the rows were replaced). */
  clearMeasurements(): void {
    this.sizes.fill(NaN);
    this.validUpTo = 0;
  }

  size(i: number): number {
    if (this.fixed !== null) return this.fixed;
    const s = this.sizes[i];
    return Number.isNaN(s) ? this.estimate : s;
  }

  /** Stores a row's measured size; returns how much it grew (negative when it shrank). */
  measure(i: number, size: number): number {
    if (this.fixed !== null || i < 0 || i >= this.count || !(size >= 0)) return 0;
    const delta = size - this.size(i);
    if (delta === 0 && !Number.isNaN(this.sizes[i])) return 0;
    this.sizes[i] = size;
    if (i < this.validUpTo) this.validUpTo = i;
    return delta;
  }

  isMeasured(i: number): boolean {
    return this.fixed !== null || !Number.isNaN(this.sizes[i]);
  }

  /** Start of row i; i = length gives the total size. */
  offset(i: number): number {
    if (this.fixed !== null) return i * this.fixed;
    const n = Math.max(0, Math.min(i, this.count));
    for (let k = this.validUpTo; k < n; k++) this.offsets[k + 1] = this.offsets[k] + this.size(k);
    if (n > this.validUpTo) this.validUpTo = n;
    return this.offsets[n];
  }

  total(): number {
    return this.offset(this.count);
  }

  /** The row that holds position pos (clamped to the rows). */
  indexAt(pos: number): number {
    if (this.count === 0) return -1;
    if (this.fixed !== null) {
      return this.fixed > 0 ? Math.max(0, Math.min(this.count - 1, Math.floor(pos / this.fixed))) : 0;
    }
    this.offset(this.count);
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= pos) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that overlap [pos - overscan, pos + viewport + overscan]. */
  range(pos: number, viewport: number, overscan: number): RowRange {
    if (this.count === 0) return { first: 0, last: -1 };
    const start = Math.max(0, pos - overscan);
    const end = pos + Math.max(viewport, 1) + overscan;
    const first = this.indexAt(start);
    let last = this.indexAt(end);
    // indexAt clamps; a row starting exactly at end is not visible.
    if (last > first && this.offset(last) >= end) last--;
    return { first, last };
  }
}
