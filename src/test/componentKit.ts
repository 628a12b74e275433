// Set-up of the component tests that run on the account service: a test account as the service
// instance, the app's navigator at "/", the tap throttle on the test's clock, toasts collected.
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { nav } from '../core/nav/navigator';
import { registry } from '../core/nav/registry';
import { AccountService } from '../core/data/account/AccountService';
import { makeTestAccount, type TestAccount } from '../core/actions/testing';
import { systemClock, tapThrottle } from '../core/views/throttle';
import { collectToasts } from './toasts';

export interface ComponentKit extends TestAccount {
  /** The texts of the toasts shown, in order. */
  toasts: string[];
}

export async function openComponentKit(clock: () => number): Promise<ComponentKit> {
  const t = await makeTestAccount();
  AccountService.setInstance(t.service);
  const toasts = collectToasts();
  tapThrottle.clock = clock;
  nav.reset();
  void nav.toNamed('/');
  return { ...t, toasts };
}

/** Unmounts what the test rendered, restores its mocks and undoes `openComponentKit`. */
export async function closeComponentKit(t: TestAccount): Promise<void> {
  cleanup();
  vi.restoreAllMocks();
  tapThrottle.clock = systemClock;
  registry.reset();
  nav.reset();
  AccountService.setInstance(null);
  await t.close();
}
