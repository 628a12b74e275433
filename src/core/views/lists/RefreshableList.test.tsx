// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HEADER_FINISHED_MS } from './RefreshIndicators';
import { RefreshableList } from './RefreshableList';
import { RefreshableSliverList } from './RefreshableSliverList';
import { names, ScriptedList } from './testing';

beforeEach(() => {});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An empty async act gives pending promise callbacks a turn and applies the renders they lead to.
 */
const flush = () => act(async () => {});

async function loaded(list: ScriptedList, items: string[]) {
  await act(async () => {
    // The request has to be pending before it can be answered, and is awaited last so that the
    // items are in place when the helper returns.
    const first = list.reload();
    list.answer(items);
    await first;
  });
}

/**
 * Items are read from the list at each call, so rows built after a refresh or a further page show
 * the new items.
 */
const row = (list: ScriptedList) => (i: number) => <div className="row">{list.items[i]}</div>;
const rows = () => document.querySelectorAll('.row').length;
const body = () => document.querySelector('.tl-refresh-body')!;

/**
 * One whole single-finger drag, in pixels: positive `dy` pulls down at the start, negative pulls
 * up at the end. jsdom lays nothing out, so the scroll range is 0 and an unscrolled list counts as
 * being at both edges; the sign of `dy` then picks the edge.
 */
function pull(dy: number) {
  fireEvent.touchStart(body(), { touches: [{ clientX: 0, clientY: 100 }] });
  fireEvent.touchMove(body(), { touches: [{ clientX: 0, clientY: 100 + dy }] });
  fireEvent.touchEnd(body(), { touches: [] });
}

test('a list of 10,000 items renders only the rows near the viewport', async () => {
  const list = new ScriptedList();
  render(<RefreshableSliverList controller={list} itemBuilder={row(list)} itemExtent={80} />);
  await loaded(list, names(10_000));
  expect(rows()).toBeGreaterThan(5);
  expect(rows()).toBeLessThan(40);
  const scroller = screen.getByRole('list');
  // 10,000 items of 80 give the full scroll length of 800,000 px although few rows exist.
  expect(scroller.firstElementChild!.getAttribute('style')).toContain('height: 800000px');
  // 400,000 / 80 = 5,000, so item 5000 is at the top of the view and item 0 must have been
  // dropped.
  scroller.scrollTop = 400_000;
  fireEvent.scroll(scroller);
  expect(screen.getByText('item 5000')).toBeTruthy();
  expect(screen.queryByText('item 0')).toBeNull();
  expect(rows()).toBeLessThan(40);
});

test('separators sit between items only', async () => {
  const list = new ScriptedList();
  render(
    <RefreshableList
      controller={list}
      itemBuilder={row(list)}
      separatorBuilder={(i) => <hr data-after={i} />}
    />,
  );
  await loaded(list, names(3));
  // With three items the separator is built for i < 2, that is after items 0 and 1 but not after
  // the last.
  expect(Array.from(document.querySelectorAll('hr')).map((h) => h.dataset.after)).toEqual(['0', '1']);
});

test('a pull past the header arms it; the header shows the result for 1 s', async () => {
  // Only the timeout functions are faked, so the header's 1 s can be stepped by hand while
  // promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = new ScriptedList();
  render(<RefreshableList controller={list} itemBuilder={row(list)} />);
  await loaded(list, names(3));
  // The short list's end is in view: load-more finds no further page.
  await flush();
  expect(screen.getByText('No more')).toBeTruthy();

  pull(60); // 30 units: not far enough
  expect(list.requested).toEqual([1]);
  // 200 px makes 100 units at the same halving, past the 60 that arm the header.
  pull(200);
  // The load that ended in "No more" asked for no page, so the second 1 is the refresh.
  expect(list.requested).toEqual([1, 1]);
  expect(screen.getByText('Refreshing...')).toBeTruthy();
  await act(async () => list.answer(names(2, 100)));
  await flush();
  expect(screen.getByText('Succeeded')).toBeTruthy();
  expect(screen.getByText('item 100')).toBeTruthy();
  // A refresh starts the footer afresh.
  expect(screen.queryByText('No more')).toBeNull();
  act(() => {
    // At 999 ms the result must still be there; the single millisecond afterwards completes the
    // 1,000 and clears it.
    vi.advanceTimersByTime(HEADER_FINISHED_MS - 1);
  });
  expect(screen.getByText('Succeeded')).toBeTruthy();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(screen.queryByText('Succeeded')).toBeNull();
});

test('a failed refresh keeps the list and shows the failure in the header', async () => {
  const list = new ScriptedList();
  render(<RefreshableList controller={list} itemBuilder={row(list)} />);
  await loaded(list, names(2));
  pull(200);
  await act(async () => list.fail());
  await flush();
  // getByText throws on two matches, so this also proves that the footer does not report the
  // refresh's failure as its own.
  expect(screen.getByText('Failed')).toBeTruthy();
  expect(screen.getByText('item 1')).toBeTruthy();
});

test('the end coming into view loads the next page once; a failed page keeps the list and shows it in the footer', async () => {
  // Here a first page of 20 items leaves more to load, unlike the short lists of the other tests,
  // which end in "No more".
  const list = new ScriptedList(20);
  render(<RefreshableList controller={list} itemBuilder={row(list)} />);
  await loaded(list, names(20));
  const scroller = screen.getByRole('list');
  // 20 rows of the 80-unit estimate: the end is out of view until scrolled to.
  expect(list.requested).toEqual([1]);
  // 1,600 px of estimated rows less 800 puts the offset at 800, where the last rows come into
  // view.
  scroller.scrollTop = 20 * 80 - 800;
  fireEvent.scroll(scroller);
  // This second event arrives while page 2 is still pending and must not request it again.
  fireEvent.scroll(scroller);
  expect(list.requested).toEqual([1, 2]);
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => list.fail());
  await flush();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('item 19')).toBeTruthy();
  // The footer tells of the failure, and scrolling alone does not hammer the store.
  expect(screen.getByText('Failed')).toBeTruthy();
  fireEvent.scroll(scroller);
  expect(list.requested).toEqual([1, 2]);
  // Pulling up at the end asks again.
  pull(-200);
  // A pull skips the hold that a failure puts on scrolling. It asks for page 2 again, not page 3,
  // because the failed page was not counted as loaded.
  expect(list.requested).toEqual([1, 2, 2]);
  await act(async () => list.answer(names(5, 20)));
  await flush();
  expect(list.items).toHaveLength(25);
});

test('a horizontal list has no classic header or footer but still loads more', async () => {
  const list = new ScriptedList();
  render(<RefreshableList controller={list} itemBuilder={row(list)} direction="horizontal" />);
  await loaded(list, names(3));
  expect(screen.queryByText('Pull to refresh')).toBeNull();
  expect(screen.queryByText('Pull to load')).toBeNull();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(list.requested).toEqual([1]);
  // hasMore is false here: the footer ends with noMore after the short wait.
  await flush();
  expect(list.refreshController.loadState).toBe('noMore');
});

test('a locked list neither scrolls nor refreshes', async () => {
  const list = new ScriptedList();
  render(<RefreshableList controller={list} itemBuilder={row(list)} scrollLocked />);
  await loaded(list, names(3));
  expect(screen.getByRole('list').className).toContain('tl-vlist-locked');
  // The same 200 px pull refreshes an unlocked list; here the list reports no edges to pull from,
  // so nothing starts.
  pull(200);
  expect(list.requested).toEqual([1]);
});

test('a second finger calls a pull off: the header goes back and nothing refreshes', async () => {
  const list = new ScriptedList();
  render(<RefreshableList controller={list} itemBuilder={row(list)} />);
  await loaded(list, names(3));
  fireEvent.touchStart(body(), { touches: [{ clientX: 0, clientY: 100 }] });
  // The finger stays down after moving 200 px, which leaves the header armed but not released.
  fireEvent.touchMove(body(), { touches: [{ clientX: 0, clientY: 300 }] });
  expect(screen.getByText('Release ready')).toBeTruthy();
  const twoFingers = [
    { clientX: 0, clientY: 300 },
    { clientX: 50, clientY: 300 },
  ];
  fireEvent.touchStart(body(), { touches: twoFingers });
  expect(screen.queryByText('Release ready')).toBeNull();
  // Lifting the fingers would start a refresh if the pull were still armed, so the request list
  // shows that it was really dropped.
  fireEvent.touchEnd(body(), { touches: [] });
  expect(list.requested).toEqual([1]);
});
