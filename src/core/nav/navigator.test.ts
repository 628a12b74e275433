/*
 * Drives a navigator through pushes, pops and popups and checks the names left on its stack, the
 * results its promises give and when shared controllers are closed. A new registry and navigator
 * are made before every test, so no entry or controller carries over. The binder is set before "/"
 * is pushed, because a page push calls it at once to register the controllers owned by that entry.
 * The later steps then work above "/", which stays at index 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { ControllerRegistry, type Controller } from './registry';

class Shared implements Controller {
  closed = 0;
  onClose() {
    // A count rather than a flag, so closing the same controller twice would show.
    this.closed++;
  }
}
class Other implements Controller {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

// The navigator's own table of test routes.
type TestRoutes = Record<
  '/' | '/a' | '/b' | '/c' | '/other' | '/login' | '/register' | '/registerBirthday' | '/main',
  undefined
>;

let reg: ControllerRegistry;
let nav: Navigator<TestRoutes>;

beforeEach(() => {
  reg = new ControllerRegistry();
  nav = new Navigator<TestRoutes>(reg);
  nav.setBinder((name, entry, r) => {
    if (name === '/register' || name === '/registerBirthday')
      r.put(Shared, () => new Shared(), { owner: entry });
    if (name === '/other') r.put(Other, () => new Other(), { owner: entry });
  });
  void nav.toNamed('/');
});

type Step = (n: Navigator<TestRoutes>) => void;
/**
 * Title, steps, then the expected names from the bottom of the stack to the top.
 */
const cases: Array<[string, Step[], string[]]> = [
  ['push one page', [(n) => n.toNamed('/login')], ['/', '/login']],
  ['no push of the route on top', [(n) => n.toNamed('/login'), (n) => n.toNamed('/login')], ['/', '/login']],
  ['back pops the top', [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.back()], ['/', '/a']],
  ['"/" is never popped', [(n) => n.back(), (n) => n.back()], ['/']],
  [
    'replace above "/"',
    [(n) => n.toNamed('/login'), (n) => n.toNamed('/register'), (n) => n.offAllAbove('/', '/main')],
    ['/', '/main'],
  ],
  [
    'pop until a name',
    [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.toNamed('/c'), (n) => n.backUntil('/a')],
    ['/', '/a'],
  ],
  [
    'a popup is closed by back',
    [(n) => n.toNamed('/a'), (n) => void n.openPopup('dialog', () => null), (n) => n.back()],
    ['/', '/a'],
  ],
];

describe('Navigator', () => {
  it.each(cases)('%s', (_name, steps, stack) => {
    // Nothing is awaited: the stack changes inside the call itself, while a push's promise settles
    // only once its entry is closed.
    for (const s of steps) s(nav);
    expect(nav.names).toEqual(stack);
  });

  it('back gives its result to the push, and a popup completes with its result', async () => {
    const page = nav.toNamed('/a');
    const popup = nav.openPopup<boolean>('confirm', () => null);
    // The popup is on top, so the first result goes to it and the second to the page below.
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
    // The slot had two owners; popping one leaves "/register", so the controller stays open until
    // the next `back`.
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
    // The new page is pushed before the old one is removed, so the controller goes from one owner
    // to two and back to one, never to none.
    void nav.offAllAbove('/', '/other');
    expect(reg.get(Other)).toBe(c);
    expect(c.closed).toBe(0);
  });

  it('back on a popup that cannot be dismissed keeps it; a back handler takes the request', () => {
    void nav.toNamed('/a');
    void nav.openPopup('busy', () => null, { dismissible: false });
    nav.handleBack();
    expect(nav.names).toEqual(['/', '/a', 'busy']);
    // Closing by name ignores `dismissible`, which holds back only the system back request.
    nav.closePopup('busy');
    let handled = 0;
    nav.top!.backHandler = () => handled++;
    // With two entries on the stack this would exit the app, but the handler is asked first.
    nav.handleBack();
    expect(handled).toBe(1);
    expect(nav.names).toEqual(['/', '/a']);
  });
});
