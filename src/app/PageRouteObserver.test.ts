import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../core/nav/navigator';
import { ControllerRegistry, type Controller } from '../core/nav/registry';
import { PageRouteObserver } from './PageRouteObserver';

class Shared implements Controller {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class Other implements Controller {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

// The navigator's own table: the observer reads names only.
type TestRoutes = Record<
  '/' | '/a' | '/b' | '/c' | '/other' | '/login' | '/register' | '/registerBirthday' | '/main',
  undefined
>;

let reg: ControllerRegistry;
let nav: Navigator<TestRoutes>;
let marks: number;
let observer: PageRouteObserver;

beforeEach(() => {
  reg = new ControllerRegistry();
  nav = new Navigator<TestRoutes>(reg);
  nav.setBinder((name, entry, r) => {
    if (name === '/register' || name === '/registerBirthday')
      r.put(Shared, () => new Shared(), { owner: entry });
    if (name === '/other') r.put(Other, () => new Other(), { owner: entry });
  });
  observer = new PageRouteObserver();
  observer.attach(nav);
  marks = 0;
  let last = observer.notifier.get();
  nav.onChange(() => {
    const now = observer.notifier.get();
    if (now !== last) marks++;
    last = now;
  });
  void nav.toNamed('/');
});

type Step = (n: Navigator<TestRoutes>) => void;
const cases: Array<[string, Step[], string[], number]> = [
  ['push one page', [(n) => n.toNamed('/login')], ['/', '/login'], 1],
  [
    'no push of the route on top',
    [(n) => n.toNamed('/login'), (n) => n.toNamed('/login')],
    ['/', '/login'],
    1,
  ],
  ['back pops the top', [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.back()], ['/', '/a'], 3],
  ['"/" is never popped', [(n) => n.back(), (n) => n.back()], ['/'], 0],
  [
    'replace above "/"',
    [(n) => n.toNamed('/login'), (n) => n.toNamed('/register'), (n) => n.offAllAbove('/', '/main')],
    ['/', '/main'],
    3,
  ],
  [
    'pop until a name',
    [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.toNamed('/c'), (n) => n.backUntil('/a')],
    ['/', '/a'],
    5,
  ],
  [
    'popups are not counted by the observer',
    [(n) => n.toNamed('/a'), (n) => void n.openPopup('dialog', () => null), (n) => n.back()],
    ['/', '/a'],
    1,
  ],
];

describe('Navigator', () => {
  it.each(cases)('%s', (_name, steps, stack, expectedMarks) => {
    for (const s of steps) s(nav);
    expect(nav.names).toEqual(stack);
    expect(marks).toBe(expectedMarks);
  });

  it('back gives its result to the push, and a popup completes with its result', async () => {
    const page = nav.toNamed('/a');
    const popup = nav.openPopup<boolean>('confirm', () => null);
    nav.back(true);
    nav.back('done');
    await expect(popup).resolves.toBe(true);
    await expect(page).resolves.toBe('done');
  });

  it('remove takes out an entry below the top', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const a = nav.stack[1];
    nav.remove(a);
    expect(nav.names).toEqual(['/', '/b']);
  });

  it('shares one controller between two routes and releases it only when neither uses it', () => {
    void nav.toNamed('/register');
    const first = reg.get(Shared);
    void nav.toNamed('/registerBirthday');
    expect(reg.get(Shared)).toBe(first);
    nav.back();
    expect(reg.find(Shared)).toBe(first);
    expect(first.closed).toBe(0);
    nav.back();
    expect(reg.find(Shared)).toBeUndefined();
    expect(first.closed).toBe(1);
  });

  it('keeps a controller that the replacing route uses too', () => {
    void nav.toNamed('/other');
    const c = reg.get(Other);
    void nav.offAllAbove('/', '/other');
    expect(reg.get(Other)).toBe(c);
    expect(c.closed).toBe(0);
  });

  it('back on a popup that cannot be dismissed keeps it; a back handler takes the request', () => {
    void nav.toNamed('/a');
    void nav.openPopup('busy', () => null, { dismissible: false });
    nav.handleBack();
    expect(nav.names).toEqual(['/', '/a', 'busy']);
    nav.closePopup('busy');
    let handled = 0;
    nav.top!.backHandler = () => handled++;
    nav.handleBack();
    expect(handled).toBe(1);
    expect(nav.names).toEqual(['/', '/a']);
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
