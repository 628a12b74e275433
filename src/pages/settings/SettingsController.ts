import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import { config } from '../../core/config';
import { AccountService } from '../../core/data/account/AccountService';
import { reportFailure } from '../../core/log';
import { openWebPage } from '../../core/views/openWebPage';
import { showContactDialog } from './ContactDialog';
import { deleteAccount, logOut } from '../../core/actions/account';

export const FOLLOW_ROUTE = '/follow';
export const BLOCK_LIST_ROUTE = '/blockList';
export const ABOUT_ROUTE = '/about';

/** "/account": the settings list. It keeps nothing of its own; every row acts on the services. */
export class SettingsController {
  constructor(
    private readonly service: AccountService = AccountService.instance,
    private readonly nav: Navigator = appNav,
  ) {}

  /** The signed-in user's uid; empty when nobody is signed in. */
  get myId(): string {
    return this.service.currentUserId;
  }

  openFollow(): void {
    this.open(FOLLOW_ROUTE);
  }

  openBlockList(): void {
    this.open(BLOCK_LIST_ROUTE);
  }

  openAbout(): void {
    this.open(ABOUT_ROUTE);
  }

  openOfficialWebsite(): void {
    openWebPage(config.officialWebsiteUrl);
  }

  openContact(): Promise<boolean | undefined> {
    return showContactDialog({ email: config.supportEmail, phone: config.supportPhone });
  }

  logOut(): void {
    logOut(this.service);
  }

  /** Asks first; a declined dialog changes nothing. */
  deleteAccount(): Promise<void> {
    return deleteAccount(this.service);
  }

  private open(name: typeof FOLLOW_ROUTE | typeof BLOCK_LIST_ROUTE | typeof ABOUT_ROUTE): void {
    this.nav.toNamed(name).catch(reportFailure(`open ${name}`));
  }
}
