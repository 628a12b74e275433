/*
 * Tests how lists of moments follow block, deletion and like events. Lists subscribe to the shared
 * `EventBus.instance`, load a fixed first page, and then receive events through the `publish`
 * helper, which waits until delivery is over. Counters attached after the load show whether an
 * event notified anybody. Because the bus outlives each test, lists must be closed afterwards, or
 * they would go on reacting to the events of later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observe } from 'mobx';
import { BlockEvent, EventBus, MomentDeletedEvent, MomentLikeEvent } from '../events';
import type { MomentRecord } from '../records';
import { MomentListController } from './MomentListController';

// The lists here pass their own `currentUid`, so this replacement only keeps the real module from
// being loaded.
vi.mock('./signedInUid', () => ({ signedInUid: () => '' }));

const ME = '10030';

function moment(id: string, uid: string, likeIds: string[] = []): MomentRecord {
  return { id, uid, timestamp: 1, likeIds, images: [] };
}

/**
 * A moment list that serves the same given page for any page number. It has no `pageSize`, so the
 * base class never sees a further page.
 */
class TestMoments extends MomentListController {
  constructor(private readonly page1: MomentRecord[]) {
    super({ currentUid: () => ME, wait: () => Promise.resolve() });
  }

  protected fetchPage(): Promise<readonly MomentRecord[]> {
    return Promise.resolve(this.page1);
  }
}

/** A started list, plus counters of its notifications. */
async function startedList(page1: MomentRecord[]) {
  const c = new TestMoments(page1);
  c.subscribeMomentEvents();
  await c.reload();
  const counts = { state: 0, items: 0 };
  // Attached only after the reload, whose own state changes would otherwise be counted along with
  // those caused by events.
  c.addListener(() => counts.state++);
  // Replacing the whole array or assigning one index each counts as one change.
  const stop = observe(c.items, () => counts.items++);
  opened.push(() => {
    stop();
    c.onClose();
  });
  return { c, counts };
}

const opened: (() => void)[] = [];
// `splice(0)` empties the array while handing over its closers, so none of them runs again after a
// later test.
afterEach(() => opened.splice(0).forEach((close) => close()));

async function publish(event: object): Promise<void> {
  EventBus.instance.publish(event);
  await EventBus.settle();
}

describe('MomentListController events', () => {
  it('a block removes every moment of that author, down to the empty state', async () => {
    const { c } = await startedList([moment('m1', '7'), moment('m2', '7')]);
    // Shares m1 with the first list but also has a moment by another author, so the same block
    // leaves this list filled.
    const other = await startedList([moment('m1', '7'), moment('m3', '8')]);
    await publish(new BlockEvent('7'));
    expect(c.items.length).toBe(0);
    expect(c.loadState?.kind).toBe('empty');
    expect(other.c.items.map((m) => m.id)).toEqual(['m3']);
    expect(other.c.loadState?.kind).toBe('filled');
  });

  it('a deletion removes every copy of the moment', async () => {
    const { c } = await startedList([moment('m1', '7'), moment('m2', '7'), moment('m1', '7')]);
    await publish(new MomentDeletedEvent('m1'));
    expect(c.items.map((m) => m.id)).toEqual(['m2']);
  });

  it.each([
    ['a like already there', new MomentLikeEvent(true, 'm1')],
    ['an unlike of a uid not there', new MomentLikeEvent(false, 'm2')],
    ['a like of a moment not listed', new MomentLikeEvent(true, 'zz')],
    ['a block of nobody listed', new BlockEvent('99')],
    ['an event of another kind', { uid: '7' }],
  ])('%s changes nothing and notifies nobody', async (_name, event) => {
    // Every row's event already agrees with this page: m1 is liked by ME, m2 is not, nobody has
    // uid '99', and the plain object has a matching `uid` field but is no `BlockEvent` instance.
    const page = [moment('m1', '7', [ME, '5']), moment('m2', '7', ['5', '6'])];
    const { c, counts } = await startedList(page);
    const before = [...c.items];
    await publish(event);
    expect(counts).toEqual({ state: 0, items: 0 });
    // Compares identity, not content: even an equal copy put in place of a moment would fail here.
    expect(c.items.every((m, i) => m === before[i])).toBe(true);
    expect(c.items.map((m) => m.likeIds)).toEqual([
      [ME, '5'],
      ['5', '6'],
    ]);
  });

  it('two lists holding the same moment each bring their copy in line once', async () => {
    // The tapped copy was changed by the like itself; the other one learns of it by the event.
    const tapped = await startedList([moment('m1', '7', ['5', ME])]);
    const other = await startedList([moment('m0', '8'), moment('m1', '7', ['5'])]);
    const held = other.c.items[1];
    await publish(new MomentLikeEvent(true, 'm1'));
    // The repeat finds ME already among the likes and skips the moment, so the counts below stay
    // at one.
    await publish(new MomentLikeEvent(true, 'm1'));
    expect(tapped.c.items[0].likeIds).toEqual(['5', ME]);
    expect(tapped.counts.items).toBe(0);
    expect(other.c.items[1].likeIds).toEqual(['5', ME]);
    expect(other.counts).toEqual({ state: 1, items: 1 });
    // A new object, the one held before stays as it was.
    expect(held.likeIds).toEqual(['5']);

    // By now both copies contain ME, so this time both lists change, each going from ['5', ME]
    // back to ['5'].
    await publish(new MomentLikeEvent(false, 'm1'));
    expect(tapped.c.items[0].likeIds).toEqual(['5']);
    expect(other.c.items[1].likeIds).toEqual(['5']);
  });

  it('an event during the first load leaves the loading state alone', async () => {
    let finish!: (page: MomentRecord[]) => void;
    // Keeps the first page open until the test calls `finish`, so events can arrive while the list
    // is still loading.
    const c = new (class extends TestMoments {
      protected override fetchPage(): Promise<readonly MomentRecord[]> {
        return new Promise((resolve) => (finish = resolve));
      }
    })([]);
    c.subscribeMomentEvents();
    opened.push(() => c.onClose());
    const load = c.reload();
    // Filtering an empty list removes nothing, so `removeWhere` returns before `refreshLoadState`,
    // which would have turned loading into empty.
    await publish(new BlockEvent('7'));
    await publish(new MomentDeletedEvent('m1'));
    expect(c.loadState?.kind).toBe('loading');
    finish([moment('m1', '8')]);
    await load;
    expect(c.loadState?.kind).toBe('filled');
  });

  it('hears nothing once closed', async () => {
    const c = new TestMoments([moment('m1', '7')]);
    c.onInit();
    // `onInit` starts the load without returning its promise, so the test polls for the item.
    await vi.waitFor(() => expect(c.items.length).toBe(1));
    c.onClose();
    expect(c.eventSubscription).toBeNull();
    // Would remove m1, whose author is '7', if the list were still subscribed.
    await publish(new BlockEvent('7'));
    expect(c.items.length).toBe(1);
  });

  it('subscribing twice still applies an event once', async () => {
    const { c } = await startedList([moment('m1', '7', [])]);
    // `startedList` has already subscribed; this call cancels that subscription before making a
    // new one.
    c.subscribeMomentEvents();
    await publish(new MomentLikeEvent(true, 'm1'));
    expect(c.items[0].likeIds).toEqual([ME]);
  });
});
