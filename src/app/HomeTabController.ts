import { makeAutoObservable } from 'mobx';

/** Which tab of the home shell is shown; it outlives the shell, so it survives a sign-out. */
export class HomeTabController {
  selectedTab = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }
}
