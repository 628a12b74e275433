// @vitest-environment jsdom
import type { HttpResponse } from '@capacitor/core';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { readTitleNatively, titleOfHtml } from './android';
import type { WebViewSource } from './types';
import { frameWebView } from './web';

// Loads are fired by hand on the rendered iframe to see which title reaches onPageFinished, from
// the frame or from the external reader. The two functions behind the Android reader, the HTML
// parse and the native request, are then tested alone with tables.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const external: WebViewSource = { kind: 'external', url: 'https://tallo.example/terms' };
/**
 * Built from the test page's own origin, as a bundled page shares the app's origin.
 */
const bundled: WebViewSource = { kind: 'bundled', url: `${location.origin}/agreements/terms.html` };
/**
 * Looked up anew at each use, since every render in these tests makes its own iframe.
 */
const frame = () => document.querySelector('iframe')!;

test('an external page takes its title from the native reader once; a followed link keeps it', async () => {
  const read = vi.fn(async () => 'Terms');
  const View = frameWebView(read);
  const titles: (string | null)[] = [];
  render(<View source={external} label="Web page" onPageFinished={(t) => titles.push(t)} />);
  // The async act lets the reader's promise settle, so its title is recorded before the second
  // load.
  await act(async () => {
    fireEvent.load(frame());
  });
  await act(async () => {
    fireEvent.load(frame());
  });
  expect(read).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledWith(external.url);
  // The first load asks the reader; the second finds that already done and reports null, as the
  // followed link's address is unknown.
  expect(titles).toEqual(['Terms', null]);
});

test('a bundled page is read from its frame; no reader, or a frame gone, gives nothing more', async () => {
  const read = vi.fn(async () => 'Never');
  const View = frameWebView(read);
  const titles: (string | null)[] = [];
  const { unmount } = render(
    <View source={bundled} label="Web page" onPageFinished={(t) => titles.push(t)} />,
  );
  fireEvent.load(frame());
  expect(read).not.toHaveBeenCalled();
  // Only the number of reports matters here, not what title jsdom gives the frame.
  expect(titles).toHaveLength(1);
  unmount();

  let answer: (t: string) => void = () => {};
  // Hands the promise's resolve function to the test, which can then answer after the unmount.
  const Slow = frameWebView(() => new Promise((r) => (answer = r)));
  const later = render(<Slow source={external} label="Web page" onPageFinished={(t) => titles.push(t)} />);
  fireEvent.load(frame());
  later.unmount();
  await act(async () => answer('Late'));
  // Still the one title from the bundled page: an answer that arrives after unmounting is dropped.
  expect(titles).toHaveLength(1);
});

// Entities are decoded and outer spaces trimmed, so a title of spaces alone counts as none. The
// script row must leave window.ran unset.
test.each([
  ['<title> Terms &amp; Rules </title><p>x', 'Terms & Rules'],
  ['<p>no title</p>', null],
  ['<title>   </title>', null],
  ['<title>T</title><script>window.ran = true</script>', 'T'],
])('the title of %j is %j', (html, title) => {
  expect(titleOfHtml(html)).toBe(title);
  expect((window as { ran?: boolean }).ran).toBeUndefined();
});

// Both a status outside 200 to 299 and a body that is not text give null, even if the error page
// has a title.
test.each([
  [{ status: 200, data: '<title>Site</title>' }, 'Site'],
  [{ status: 404, data: '<title>Not found</title>' }, null],
  [{ status: 200, data: { json: true } }, null],
])('a native answer %j gives the title %j', async (answer, title) => {
  const get = vi.fn(async (): Promise<HttpResponse> => ({ headers: {}, url: external.url, ...answer }));
  expect(await readTitleNatively(external.url, { get })).toBe(title);
  expect(get).toHaveBeenCalledWith({ url: external.url, responseType: 'text' });
});
