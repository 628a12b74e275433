import type { SystemUi } from './types';

/** A browser owns its bars and its zoom: nothing to set. */
export class WebSystemUi implements SystemUi {
  apply(): Promise<void> {
    return Promise.resolve();
  }
}
