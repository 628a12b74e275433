// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../../core/nav/navigator';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import type { MomentRecord } from '../../core/data/records';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { momentCells, openedViewer, profileCount } from '../../test/profileView';
import MeTabPage from './MeTabPage';
import { MeTabController } from './MeTabController';
import { deleteMoment } from '../../core/actions/social';

// The viewer is tested on its own; here only what it is opened with matters.
vi.mock('../../core/views/moment/MomentViewer', () => ({
  // The mock writes what it was given into data attributes, which the DOM keeps as strings, so the
  // test compares with '1' and 'true'.
  MomentViewer: (p: { moments: MomentRecord[]; initialIndex: number; deletable: boolean }) => (
    <div data-testid="viewer" data-index={p.initialIndex} data-deletable={String(p.deletable)} />
  ),
}));

let t: ComponentKit;
/**
 * The clock adds 1000 at each read, so the first read gives 1,001,000. It is not set back between
 * tests, so time keeps rising through the file.
 */
let now = 1_000_000;

beforeEach(async () => {
  // Each tap comes well after the last one.
  t = await openComponentKit(() => (now += 1000));
});
afterEach(() => closeComponentKit(t));

describe('me tab', () => {
  test('with nobody signed in it shows an empty profile', () => {
    render(<MeTabPage controller={new MeTabController(t.service)} />);
    // The text is matched whole: the empty user leaves nothing after the "@".
    expect(screen.getByText('@')).toBeTruthy();
    expect(['Posts', 'Followers', 'Following'].map(profileCount)).toEqual(['0', '0', '0']);
    expect(momentCells()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });

  test('shows the service’s own moments; its viewer may delete, and a deletion leaves the grid', async () => {
    const mine = [moment('m1', '10030', 2), moment('m2', '10030', 1)];
    const signedIn = user('10030', { momentIds: ['m1', 'm2'] });
    // The same user and moments go into the database and onto the service; the service is where
    // the controller's getters read them.
    await putUsers(t.dexie, signedIn);
    await putMoments(t.dexie, ...mine);
    t.service.setCurrentUser(signedIn);
    t.service.setMoments(mine);
    render(<MeTabPage controller={new MeTabController(t.service)} />);
    expect(profileCount('Posts')).toBe('2');
    expect(momentCells()).toHaveLength(2);

    // Taps the second cell on purpose: index 1 shows that the tapped position is passed on, which
    // a 0 could not tell from a default.
    fireEvent.click(momentCells()[1]);
    const entry = openedViewer();
    // The page rendered above does not draw the opened route, so the test calls the entry's own
    // render function.
    render(<>{entry.render!(entry)}</>);
    expect(screen.getByTestId('viewer').dataset).toMatchObject({ index: '1', deletable: 'true' });

    // Waits for the deletion and the renders it causes, so the same page goes from 2 moments to 1.
    await act(() => deleteMoment('m1', t.service));
    expect(profileCount('Posts')).toBe('1');
    expect(momentCells()).toHaveLength(1);
  });

  test.each([
    ['Edit profile', '/editProfile'],
    ['Settings', '/account'],
  ])('"%s" opens %s', (label, route) => {
    render(<MeTabPage controller={new MeTabController(t.service, nav)} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Compares the whole stack from the bottom up, so a tap that opened a second route would fail
    // too.
    expect(nav.names).toEqual(['/', route]);
  });
});
