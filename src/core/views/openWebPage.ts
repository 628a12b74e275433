import { nav } from '../nav/navigator';
import { reportFailure } from '../log';

/** The argument of "/web": the address it shows. */
export interface WebPageArgs {
  readonly url: string;
}

/** An address as "/web" loads it: a path on the app's own site becomes a full address. */
function webPageAddress(address: string): string {
  if (/^https?:\/\//i.test(address) || typeof location === 'undefined') return address;
  return new URL(address, location.href).href;
}

/** Opens "/web" with the address. */
export function openWebPage(address: string): void {
  const args: WebPageArgs = { url: webPageAddress(address) };
  nav.toNamed('/web', args).catch(reportFailure('web page'));
}
