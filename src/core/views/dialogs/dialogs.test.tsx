// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../nav/navigator';
import { systemClock, tapThrottle } from '../throttle';
import { DialogButton } from './DialogButton';
import { CONFIRM_DIALOG, showConfirmDialog } from './ConfirmDialog';
import { REPORT_BLOCK_SHEET, showReportBlockSheet } from './ReportBlockSheet';

// The popups of the stack, as the root view shows them.
const Popups = observer(function Popups() {
  // Reading nav.stack inside an observer redraws the popups when the stack changes, so the tests
  // open and close them through nav alone. The id as key keeps two popups of the same name apart.
  return (
    <>
      {nav.stack
        .filter((e) => e.kind === 'popup')
        .map((e) => (
          <div key={e.id} data-popup={e.name}>
            {e.render?.(e)}
          </div>
        ))}
    </>
  );
});

/**
 * The fake time is not set back between tests. It only grows, so a last-tap time left in the
 * shared throttle by one test cannot swallow the first tap of the next.
 */
let now = 1_000_000;
beforeEach(() => {
  nav.reset();
  // A page at the bottom of the stack lets the tests check that closing a popup leaves exactly
  // ['/'].
  void nav.toNamed('/');
  tapThrottle.clock = () => now;
  render(<Popups />);
});
afterEach(() => {
  // The popups unmount before the stack is emptied, so the reset does not redraw a mounted tree
  // outside act.
  cleanup();
  nav.reset();
  tapThrottle.clock = systemClock;
});

/** A tap well after the last one, so the shared throttle accepts it. */
function tap(el: HTMLElement) {
  // One second is longer than the 500 ms interval of the sheet's rows, so two taps in a row both
  // count.
  now += 1000;
  fireEvent.click(el);
}

describe('DialogButton', () => {
  test('an inactive button is white at 20 % and ignores taps; an active one acts', () => {
    const onTap = vi.fn();
    const { rerender } = render(<DialogButton label="Send" active={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.style.background).toBe('rgba(255, 255, 255, 0.2)');
    tap(button);
    expect(onTap).not.toHaveBeenCalled();
    // Rerendering keeps the same DOM node, so the button found above is still the one on screen.
    rerender(<DialogButton label="Send" active color="rgb(55,255,72)" onTap={onTap} />);
    expect(button.style.background).toBe('rgb(55, 255, 72)');
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  test.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('%s completes with %s and closes', async (label, expected) => {
    let result: Promise<boolean | undefined>;
    // The braces matter: returning the promise would make act asynchronous, and it settles only
    // when the dialog is closed further down.
    act(() => {
      result = showConfirmDialog('Are you sure you want to delete this moment?');
    });
    expect(nav.top?.name).toBe(CONFIRM_DIALOG);
    expect(screen.getByText('Are you sure you want to delete this moment?')).toBeTruthy();
    act(() => tap(screen.getByRole('button', { name: label })));
    await expect(result!).resolves.toBe(expected);
    expect(nav.names).toEqual(['/']);
  });

  test('a dismissed dialog gives no result', async () => {
    let result: Promise<boolean | undefined>;
    act(() => {
      result = showConfirmDialog({ message: 'Block?', confirmLabel: 'Block' });
    });
    expect(screen.getByRole('button', { name: 'Block' })).toBeTruthy();
    // Going back closes the popup without a value, so the promise gives undefined, which callers
    // can tell from the false of Cancel.
    act(() => nav.handleBack());
    await expect(result!).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/']);
  });
});

describe('ReportBlockSheet', () => {
  test.each([
    ['Report', 'Report'],
    ['Block', 'Block'],
    ['Cancel', undefined],
  ])('%s gives %s', async (label, expected) => {
    // Assigned inside the act callback, where the compiler does not follow it, hence the "!" at
    // the await.
    let result: Promise<string | undefined>;
    act(() => {
      result = showReportBlockSheet();
    });
    expect(nav.top?.name).toBe(REPORT_BLOCK_SHEET);
    act(() => tap(screen.getByRole('button', { name: label })));
    await expect(result!).resolves.toBe(expected);
    expect(nav.names).toEqual(['/']);
  });
});
