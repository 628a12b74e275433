import { expect, it } from 'vitest';
import { ControllerRegistry } from '../core/nav/registry';
import { routeDef } from './routes';
import type { RouteEntry } from '../core/nav/navigator';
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
