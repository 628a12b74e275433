// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEFAULT_AVATAR } from '../../data/records';
import { systemClock, tapThrottle } from '../throttle';
import { AvatarView } from './AvatarView';
import { ARROW_LARGE, ARROW_SMALL, SettingsRow } from './SettingsRow';
import { SettingsGroup } from './SettingsGroup';
import { UserHeader } from './UserHeader';

afterEach(() => {
  cleanup();
  // tapThrottle is one object for the whole process, so a clock replaced in one test would still
  // be in place for the next.
  tapThrottle.clock = systemClock;
});

const row = (name: string) => <div data-row={name}>{name}</div>;

describe('SettingsGroup', () => {
  // In these cases a present row is followed by a divider unless it sits in the last slot of the
  // array, even when the slot after it is empty. In [a, b, null], b is at index 1 of 3, so the
  // result ends with a divider: "a|b|".
  test.each([
    ['[a, b, missing]: a divider after both present rows', [row('a'), row('b'), null], 'a|b|'],
    ['[a, missing, b]: a divider after the first row only', [row('a'), null, row('b')], 'a|b'],
    ['[a, b]: none after the last', [row('a'), row('b')], 'a|b'],
    ['[missing, a]: none', [undefined, row('a')], 'a'],
  ])('%s', (_name, rows, expected) => {
    const { container } = render(<SettingsGroup rows={rows} />);
    // Each direct child becomes one token: "|" for a separator, the data-row value otherwise. A
    // child with neither gives null, which join writes as nothing, so wrapping the rows in another
    // element would make these strings come out empty.
    const shown = [...container.firstElementChild!.children]
      .map((el) => (el.getAttribute('role') === 'separator' ? '|' : el.getAttribute('data-row')))
      .join('');
    expect(shown).toBe(expected);
  });
});

describe('SettingsRow', () => {
  test('without an action it shows no arrow and takes no tap', () => {
    const { container } = render(<SettingsRow title="Version" value="1.0.0" />);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  test.each([
    [false, ARROW_SMALL],
    [true, ARROW_LARGE],
  ])('largeArrow %s shows its arrow, and a tap runs the action', (largeArrow, arrow) => {
    // The fixed time is 5,000,000 ms after the lastTapTime of 0 set below, far beyond an interval
    // such as 500 ms, so the click counts as a first tap.
    tapThrottle.clock = () => 5_000_000;
    const onTap = vi.fn();
    const { container } = render(<SettingsRow title="Block List" onTap={onTap} largeArrow={largeArrow} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`/${arrow}`);
    // The clean-up restores the clock but not this field. An accepted tap in the first case leaves
    // 5,000,000 here, and the second case, at the same fixed time, would have a difference of 0
    // and be refused.
    tapThrottle.lastTapTime = 0;
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AvatarView', () => {
  test.each([undefined, ''])('address %j shows the default avatar, clipped round', (address) => {
    const { container } = render(<AvatarView address={address} size={45} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`/${DEFAULT_AVATAR}`);
    const box = container.querySelector('[data-image-kind]') as HTMLElement;
    // Half of the size 45 is 22.5, which makes the square a circle. Only the number is matched,
    // because it may stand inside a longer CSS length such as calc(22.5 * var(--u, 1px)).
    expect(box.style.borderRadius).toContain('22.5');
    expect(container.querySelector('[data-badge]')).toBeNull();
  });

  test('the badge shows the edit icon', () => {
    const { container } = render(<AvatarView size={100} showBadge />);
    expect(container.querySelector('[data-badge]')!.textContent).toBe('edit');
  });
});

describe('UserHeader', () => {
  const user = { uid: '10001', name: 'Mia', avatar: '' };

  test('shows the moment time as local yyyy/MM/dd HH:mm with two-digit fields', () => {
    // Five past nine in the morning of 1 March 2025, local time (the tests pin the zone).
    render(<UserHeader user={user} moment={{ timestamp: new Date(2025, 2, 1, 9, 5).getTime() }} />);
    // Date counts months from 0, so month 2 is March: formatMomentTime adds 1 and pads to "03",
    // and hour 9 with minute 5 becomes "09:05".
    expect(screen.getByText('2025/03/01 09:05')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
  });

  test('without a moment shows "@" and the uid; a missing name is empty', () => {
    const { container } = render(<UserHeader user={{ uid: '10001' }} />);
    expect(screen.getByText('@10001')).toBeTruthy();
    // Comparing the whole text shows that the missing name adds nothing, not even the word
    // "undefined".
    expect(container.textContent).toBe('@10001');
  });

  test('isolates the name, so a right-to-left override in it ends with it', () => {
    // U+202E makes the text after it run right to left. Without isolation the effect could spread
    // to whatever follows the name on the same line.
    const name = 'Mia\u202Eevil';
    render(<UserHeader user={{ ...user, name }} />);
    const shown = screen.getByText(name);
    expect(shown.tagName).toBe('BDI');
    expect(shown.style.unicodeBidi).toBe('isolate');
  });
});
