import { expect } from 'vitest';
import { screen } from '@testing-library/react';
import { nav, type RouteEntry } from '../core/nav/navigator';
import { MOMENT_VIEWER_DIALOG } from '../core/views/profile/openMomentViewer';

/** The number shown beside a profile count's label ("Posts", "Followers", ...). */
export const profileCount = (label: string) =>
  document.querySelector(`[data-count="${label}"]`)!.lastElementChild!.textContent;

/** The cells of the profile's moment grid. */
export const momentCells = () => screen.queryAllByRole('button', { name: /^Moment \d+$/ });

/** The moment viewer's entry, which must be on top. */
export function openedViewer(): RouteEntry {
  const top = nav.top!;
  expect(top.name).toBe(MOMENT_VIEWER_DIALOG);
  return top;
}
