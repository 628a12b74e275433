import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MomentRecord } from '../../data/records';
import { clamp } from './insetModel';

/** The moment viewer's list, the shown index and whether an inset drag locks the pager. */
export class MomentViewerState {
  moments: readonly MomentRecord[];
  index: number;
  dragging = false;

  constructor(moments: readonly MomentRecord[], initialIndex: number) {
    this.moments = [...moments];
    this.index = clamp(Math.trunc(initialIndex) || 0, 0, this.moments.length - 1);
    makeObservable(this, {
      moments: observableRef,
      index: observable,
      dragging: observable,
      setIndex: action,
      setDragging: action,
      putMoment: action,
      removeMoment: action,
    });
  }

  get shown(): MomentRecord | undefined {
    return this.moments[this.index];
  }

  get count(): number {
    return this.moments.length;
  }

  setIndex(index: number): void {
    this.index = clamp(index, 0, this.moments.length - 1);
  }

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
  }

  /** A changed copy of one of the moments (a like). */
  putMoment(changed: MomentRecord): void {
    this.moments = this.moments.map((m) => (m.id === changed.id ? changed : m));
  }

  /** A deleted moment leaves the list; the index stays on the list. */
  removeMoment(id: string): void {
    const next = this.moments.filter((m) => m.id !== id);
    if (next.length === this.moments.length) return;
    this.moments = next;
    this.index = clamp(this.index, 0, next.length - 1);
  }
}
