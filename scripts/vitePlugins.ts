// Build plugins of the app (vite.config.ts).

import { loadEnv, type Plugin } from 'vite';
import { seedingPageIn } from '../src/core/config.ts';

/**
 * `__TALLO_SEEDING_PAGE__`: whether this build carries the seeding page, by the same rule as
 * `config.seedingPage`. As a constant, the bundler drops the seeding page's chunk from builds without it.
 */
export function seedingPageConstant(): Plugin {
  return {
    name: 'tallo-seeding-page',
    config: (c, { mode }) => ({
      define: {
        __TALLO_SEEDING_PAGE__: JSON.stringify(
          seedingPageIn(loadEnv(mode, c.envDir || c.root || '.', 'VITE_')),
        ),
      },
    }),
  };
}

// The SVGA player's build carries protobuf.js's `inquire`, which looks for Node's `require` through a
// direct eval. A browser has no `require`, so it always answers null there: here it answers null
// without the eval, so the build has no eval to warn about and the shipped code needs none. The
// player stays the one the app uses; only this dead lookup changes.
const SVGA_PLAYER = /[\\/]node_modules[\\/]svgaplayerweb[\\/]build[\\/]svga\.min\.js$/;
const INQUIRE_EVAL = 'var mod=eval("quire".replace(/^/,"re"))(moduleName);';

export function svgaPlayerWithoutEval(): Plugin {
  return {
    name: 'tallo-svga-player-without-eval',
    transform: {
      filter: { id: SVGA_PLAYER },
      handler(code) {
        if (!code.includes(INQUIRE_EVAL)) {
          this.warn('svgaplayerweb changed: its eval lookup of require was not found');
          return null;
        }
        return { code: code.replace(INQUIRE_EVAL, 'var mod=null;'), map: null };
      },
    },
  };
}
