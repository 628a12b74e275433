// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { tapThrottle } from '../throttle';
import { LoadStateView } from './LoadStateView';
import { StatusView } from './StatusView';
import { ScriptedList } from './testing';

/**
 * Hand-driven time for the tap throttle. It starts at 10,000 while lastTapTime starts at 0, so a
 * test's first tap falls well outside the 500 ms window.
 */
let now = 10_000;
beforeEach(() => {
  tapThrottle.clock = () => now;
  // The throttle is shared by the whole module, so a tap left over from one test could swallow the
  // first tap of the next.
  tapThrottle.lastTapTime = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The zero timeout fires after the pending promise callbacks, and act applies the state updates
 * they caused before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function show(list: ScriptedList) {
  return render(
    <LoadStateView
      controller={list}
      content={() => (
        <ul aria-label="content">
          {list.items.map((s) => (
            <li key={s}>{s}</li>
          ))}
        </ul>
      )}
    />,
  );
}

/** A list shown whose first page ends as `end` has it (an answer or a failure). */
async function shownAfterFirstPage(end: (list: ScriptedList) => void): Promise<ScriptedList> {
  const list = new ScriptedList();
  show(list);
  await act(async () => {
    // The promise is kept and awaited only after `end` has run: awaiting it at once would wait for
    // an answer that nobody has given yet.
    const first = list.reload();
    end(list);
    await first;
  });
  return list;
}

test('a controller with no load state shows the progress indicator and is given the loading state', () => {
  const list = new ScriptedList();
  const { unmount } = show(list);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.queryByLabelText('content')).toBeNull();
  // The view writes this state itself, in an effect after its first render.
  expect(list.loadState?.kind).toBe('loading');
  expect(list.listenerCount).toBe(1);
  unmount();
  expect(list.listenerCount).toBe(0);
});

test('"Reload" twice within 500 ms reloads once; more than 500 ms later it reloads again', () => {
  const reload = vi.fn();
  render(<StatusView message="Network Error" icon="wifi_off" onReload={reload} />);
  const button = screen.getByRole('button');
  fireEvent.click(button);
  // The taps come at 10,000, 10,500 and 10,501. A gap of exactly 500 ms is still refused, and the
  // refused tap does not restart the window, or the third would be only 1 ms late.
  now += 500;
  fireEvent.click(button);
  expect(reload).toHaveBeenCalledTimes(1);
  now += 1;
  fireEvent.click(button);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('"Reload" on "Network Error" asks for the first page again', async () => {
  const list = await shownAfterFirstPage((l) => l.fail());
  expect(screen.getByText('Network Error')).toBeTruthy();
  expect(screen.getByText('wifi_off')).toBeTruthy();
  fireEvent.click(screen.getByText('Reload'));
  // One request from the first load and one from the button; the second stays unanswered here.
  expect(list.requested).toEqual([1, 1]);
});

test('a reload from "Network Error" that returns items shows the content', async () => {
  const list = await shownAfterFirstPage((l) => l.fail());
  fireEvent.click(screen.getByText('Reload'));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await act(async () => list.answer(['a', 'b']));
  await settle();
  expect(screen.queryByText('Network Error')).toBeNull();
  expect(screen.getByLabelText('content').textContent).toBe('ab');
  // Later changes to the items repaint the content by themselves.
  act(() => {
    runInAction(() => list.items.push('c'));
  });
  expect(screen.getByLabelText('content').textContent).toBe('abc');
});

test('an empty first page shows "No Data" with the outlined inbox icon', async () => {
  await shownAfterFirstPage((l) => l.answer([]));
  expect(screen.getByText('No Data')).toBeTruthy();
  // The icon's name is its text content, so it is found by text like any label.
  const icon = screen.getByText('inbox');
  expect(icon.className).toBe('material-icons-outlined');
  expect(screen.getByText('Reload')).toBeTruthy();
});
