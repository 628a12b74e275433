import { action, makeObservable, observable } from 'mobx';

/** The main page's state: the selected tab. */
export class MainPageController {
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, selectTab: action });
  }

  /** Selecting the tab already selected notifies nobody. */
  selectTab(index: number): void {
    this.selectedIndex = index;
  }
}
