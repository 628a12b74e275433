// Test support for the entry pages: the real route table and account service over a Dexie test store.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { nav } from '../core/nav/navigator';
import { testNav } from './testNav';
import { registry } from '../core/nav/registry';
import { RouteContext } from '../core/nav/RouteContext';
import { preloadBindings, routeDef } from '../app/routes';
import { AccountService } from '../core/data/account/AccountService';
import { makeTestAccount, type TestAccount } from '../core/actions/testing';
import { setActionDeps } from '../core/actions/deps';
import { buttonThrottle, tapThrottle } from '../core/views/throttle';
import { setGoogleSignIn } from '../platform/google-sign-in';
import { ScriptedGoogleSignIn } from '../platform/google-sign-in/scripted';

export interface EntryKit extends TestAccount {
  google: ScriptedGoogleSignIn;
  /** Moves the throttles' clock on. */
  advance(ms: number): void;
}

/** The app's navigator with the route table's bindings, an account service on it, scripted Google. */
export async function entryKit(): Promise<EntryKit> {
  const kit = await makeTestAccount();
  nav.reset();
  registry.reset();
  await preloadBindings();
  nav.setBinder((name, entry, reg) => routeDef(name)?.bind?.(entry, reg));
  void testNav.toNamed('/base');
  const service = kit.service;
  AccountService.setInstance(service);
  setActionDeps({ nav });
  const google = new ScriptedGoogleSignIn();
  setGoogleSignIn(google);
  let now = 1_000_000;
  buttonThrottle.clock = () => now;
  tapThrottle.clock = () => now;
  buttonThrottle.lastTapTime = 0;
  tapThrottle.lastTapTime = 0;
  return { ...kit, service, nav, google, advance: (ms) => void (now += ms) };
}

/** Renders the page of the route on top, as the root view would. */
export function renderTop(Page: ComponentType) {
  const entry = nav.top!;
  return render(
    <RouteContext.Provider value={entry}>
      <Page />
    </RouteContext.Provider>,
  );
}

/** Lets the registry's start hooks and pending promises run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
