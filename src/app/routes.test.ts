import { expect, it } from 'vitest';
import { ControllerRegistry } from '../core/nav/registry';
import { routeDef } from './routes';
import { Navigator, type RouteEntry } from '../core/nav/navigator';
import { emptyUser } from '../core/data/records';
import { AboutPageController } from '../pages/about/AboutPageController';
import { profileTag } from '../pages/profile/profileTag';

function entry(name: string): RouteEntry {
  return { id: 1, name, args: undefined, kind: 'page', controllers: new Set() };
}

it('a page left while its code loads registers nothing', async () => {
  const reg = new ControllerRegistry();
  const left = entry('/about');
  const pending = routeDef('/about')!.bind!(left, reg);
  left.removed = true;
  await pending;
  expect(reg.find(AboutPageController)).toBeUndefined();
  // Once loaded, a binding registers at once.
  const shown = entry('/about');
  expect(routeDef('/about')!.bind!(shown, reg)).toBeUndefined();
  expect(reg.find(AboutPageController)).toBeInstanceOf(AboutPageController);
});

it('a profile opened over another profile gets a controller of its own', async () => {
  const reg = new ControllerRegistry();
  const first: RouteEntry = { ...entry('/profile'), id: 7, args: { uid: '10040' } };
  const second: RouteEntry = { ...entry('/profile'), id: 8, args: { uid: '10041' } };
  await routeDef('/profile')!.bind!(first, reg);
  await routeDef('/profile')!.bind!(second, reg);
  const { ProfileController } = await import('../pages/profile/ProfileController');
  const a = reg.get(ProfileController, profileTag(first));
  const b = reg.get(ProfileController, profileTag(second));
  expect(a).not.toBe(b);
});

it('the compiler holds every push to the route table: its names and their arguments', () => {
  // Checked by `npm run typecheck`: each line below must fail to compile. Nothing is pushed.
  const pushes = (n: Navigator) => {
    // @ts-expect-error a misspelt route name
    void n.toNamed('/proflie', emptyUser);
    // @ts-expect-error a route that needs its argument
    void n.toNamed('/chat');
    // @ts-expect-error the argument of another route
    void n.toNamed('/web', { peerUid: '10040' });
    // @ts-expect-error an argument for a route that takes none
    void n.toNamed('/about', { url: 'https://example.com' });
    // @ts-expect-error a misspelt base
    void n.offAllAbove('/mian', '/login');
    // @ts-expect-error a route that needs its argument
    void n.offAllAbove('/', '/register');
    // @ts-expect-error a misspelt route name
    n.backUntil('/mian');
    void n.toNamed('/chat', { peerUid: '10040' });
    void n.offAllAbove('/', '/main');
    n.backUntil('/main');
  };
  expect(pushes).toBeTypeOf('function');
});
