/*
 * Tests of the event bus: delivery order, filtering by type, unsubscribing and a listener that
 * throws. Each test builds its own bus, so no subscription carries over to the next. Publishing
 * only queues a timer, so a test publishes, awaits `settle`, and then looks at what its listeners
 * collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockEvent, EventBus, MomentDeletedEvent, MomentLikeEvent } from './events';
import * as debug from '../log';

const bus = () => new EventBus();

// Puts the real `reportFailure` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('EventBus', () => {
  it('delivers in publish order, after the publisher has run on', async () => {
    const b = bus();
    const seen: unknown[] = [];
    b.eventsOf(null, (e) => seen.push(e));
    const first = new BlockEvent('1');
    const second = new MomentDeletedEvent('m');
    b.publish(first);
    b.publish(second);
    // Still empty: both deliveries wait in timers, which cannot run before this synchronous code
    // yields.
    expect(seen).toEqual([]);
    await EventBus.settle();
    expect(seen).toEqual([first, second]);
  });

  it('gives a listener only events published after it subscribed', async () => {
    const b = bus();
    const seen: unknown[] = [];
    // The bus copies its listeners at publish time; here that copy is empty, so the later
    // subscriber misses this event.
    b.publish(new BlockEvent('before'));
    b.eventsOf(BlockEvent, (e) => seen.push(e.uid));
    b.publish(new BlockEvent('after'));
    await EventBus.settle();
    expect(seen).toEqual(['after']);
  });

  it('filters by type', async () => {
    const b = bus();
    const blocks: string[] = [];
    b.eventsOf(BlockEvent, (e) => blocks.push(e.uid));
    b.publish(new MomentLikeEvent(true, 'm'));
    b.publish(new BlockEvent('7'));
    b.publish(new MomentDeletedEvent('m'));
    await EventBus.settle();
    expect(blocks).toEqual(['7']);
  });

  it('stops delivering once unsubscribed', async () => {
    const b = bus();
    const seen: unknown[] = [];
    const off = b.eventsOf(null, (e) => seen.push(e));
    b.publish(new BlockEvent('1'));
    // Runs between publish and delivery: the listener is in the copied list, but delivery checks
    // again that it is still subscribed.
    off();
    await EventBus.settle();
    expect(seen).toEqual([]);
  });

  it('reports a throwing listener and goes on to the others', async () => {
    const reported: unknown[] = [];
    vi.spyOn(debug, 'reportFailure').mockImplementation((what) => (e) => reported.push([what, e]));
    const b = bus();
    const boom = new Error('boom');
    const seen: string[] = [];
    b.eventsOf(BlockEvent, () => {
      throw boom;
    });
    // Added after the throwing listener and so called after it: it gets '9' only if the loop
    // survives the throw.
    b.eventsOf(BlockEvent, (e) => seen.push(e.uid));
    b.publish(new BlockEvent('9'));
    await EventBus.settle();
    expect(seen).toEqual(['9']);
    expect(reported).toEqual([['event listener', boom]]);
  });
});
