// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it } from 'vitest';
import { componentLoaded, lazyComponent, preloadComponent } from './lazyComponent';

// Unmounts the tree of the finished test, so text left in the shared document cannot match the
// next test's queries.
afterEach(cleanup);

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function tree(C: React.ComponentType<{ name: string }>) {
  return (
    <Suspense fallback={<p>loading</p>}>
      <C name="Ava" />
    </Suspense>
  );
}

it('once its code is in, renders at once: no loading frame', async () => {
  let loads = 0;
  const C = lazyComponent(async () => {
    loads++;
    return { default: Hello };
  });
  expect(componentLoaded(C)).toBe(false);
  await preloadComponent(C);
  // The first call's promise is kept and given back here, so `load` does not run again and `loads`
  // stays at 1.
  await preloadComponent(C);
  expect(componentLoaded(C)).toBe(true);
  render(tree(C));
  // Synchronously after the first render, not after a suspension.
  expect(screen.getByText('Hello Ava')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  expect(loads).toBe(1);
});

it('rendered before its code is in, suspends like lazy and then shows the component', async () => {
  // Set only when the load function runs, which the first render triggers; calling it before
  // `render` would call undefined.
  let resolve!: () => void;
  const C = lazyComponent(
    () => new Promise<{ default: typeof Hello }>((r) => (resolve = () => r({ default: Hello }))),
  );
  render(tree(C));
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => resolve());
  expect(await screen.findByText('Hello Ava')).toBeTruthy();
});

it('a plain component counts as loaded', async () => {
  // A plain function has no `loaded` property, so the check falls back to true.
  expect(componentLoaded(Hello)).toBe(true);
  await expect(preloadComponent(Hello)).resolves.toBeUndefined();
});
