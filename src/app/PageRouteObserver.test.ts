/*
 * Runs a real navigator with one attached observer and counts how often the observer's notifier
 * box comes to hold a different event object. Each case starts on a fresh stack holding "/", plays
 * its steps and compares the count. The lifecycle group needs no navigator: it passes a state
 * straight to a new observer and looks for a changed event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../core/nav/navigator';
import { PageRouteObserver } from './PageRouteObserver';

// The navigator's own table: the observer reads names only.
type TestRoutes = Record<
  '/' | '/a' | '/b' | '/c' | '/other' | '/login' | '/register' | '/registerBirthday' | '/main',
  undefined
>;

let nav: Navigator<TestRoutes>;
let marks: number;

beforeEach(() => {
  nav = new Navigator<TestRoutes>();
  const observer = new PageRouteObserver();
  observer.attach(nav);
  marks = 0;
  let last = observer.notifier.get();
  // Registered after the observer's own listener, so that a mark made for a change is already in
  // the box when that change is counted.
  nav.onChange(() => {
    const now = observer.notifier.get();
    if (now !== last) marks++;
    last = now;
  });
  // The first push has no page before it, so it makes no mark and the steps start from zero.
  void nav.toNamed('/');
});

type Step = (n: Navigator<TestRoutes>) => void;
/**
 * Removals are not marked, so the replace case gives two pushes plus one for "/main", 3 in all.
 * Popping from "/c" to "/a" adds two pops to three pushes, 5 in all.
 */
const cases: Array<[string, Step[], number]> = [
  ['a push', [(n) => n.toNamed('/login')], 1],
  [
    'a push of the route on top, which pushes nothing',
    [(n) => n.toNamed('/login'), (n) => n.toNamed('/login')],
    1,
  ],
  ['two pushes and a back', [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.back()], 3],
  ['a back on "/" alone, which pops nothing', [(n) => n.back(), (n) => n.back()], 0],
  [
    'two pushes and a replace above "/"',
    [(n) => n.toNamed('/login'), (n) => n.toNamed('/register'), (n) => n.offAllAbove('/', '/main')],
    3,
  ],
  [
    'three pushes and a pop until the first',
    [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.toNamed('/c'), (n) => n.backUntil('/a')],
    5,
  ],
  [
    'a popup opened and closed over a page, which is not counted',
    [(n) => n.toNamed('/a'), (n) => void n.openPopup('dialog', () => null), (n) => n.back()],
    1,
  ],
];

describe('PageRouteObserver', () => {
  it.each(cases)('%s: %i change(s)', (_name, steps, expected) => {
    for (const s of steps) s(nav);
    expect(marks).toBe(expected);
  });
});

describe('PageRouteObserver lifecycle', () => {
  it.each([
    ['paused', 1],
    ['resumed', 1],
    ['inactive', 0],
    ['detached', 0],
  ] as const)('%s marks %i change(s)', (state, n) => {
    const o = new PageRouteObserver();
    const before = o.notifier.get();
    o.didChangeAppLifecycleState(state);
    expect(o.notifier.get() !== before ? 1 : 0).toBe(n);
  });
});
