import { action, makeObservable, observable } from 'mobx';
import { FOLLOW_TYPES } from './FollowType';

/** The two-tab controller of "/follow": which tab is selected, first the following list. */
export class FollowPageController {
  readonly length = FOLLOW_TYPES.length;
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    this.index = Math.min(Math.max(Math.round(index), 0), this.length - 1);
  }
}
