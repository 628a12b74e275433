/*
 * Checks that the controller refuses to be made without a signed-in user, and that the page's
 * timer fires once, with a restart replacing the earlier run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallOutController, CallOutTimer } from './CallOutController';
import type { AccountService } from '../../core/data/account/AccountService';

afterEach(() => {
  vi.useRealTimers();
});

describe('call-out page', () => {
  it('needs a signed-in user', () => {
    expect(() => new CallOutController({ currentUser: undefined } as unknown as AccountService)).toThrow();
    const user = { uid: '10030' };
    expect(new CallOutController({ currentUser: user } as unknown as AccountService).user).toBe(user);
  });

  it('fires once after 15 s, and a restart cancels the running timer', () => {
    vi.useFakeTimers();
    const timer = new CallOutTimer();
    const fired: string[] = [];
    timer.start(() => fired.push('first'));
    vi.advanceTimersByTime(10_000);
    timer.start(() => fired.push('second'));
    // The restart at 10,000 ms moves the end to 25,000. This step reaches 24,999, well past the
    // 15,000 at which the first run would have fired, so an empty list proves it was cancelled.
    vi.advanceTimersByTime(14_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['second']);
    expect(timer.running).toBe(false);
  });
});
