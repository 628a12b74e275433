import { debugLog } from '../log';

/** Lifecycle hooks a controller may have. Start hooks run once per instance, after it is made. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Something that holds registrations, usually a route entry. */
export interface RegistryOwner {
  readonly controllers: Set<string>;
}

interface Slot {
  instance: object;
  owners: Set<RegistryOwner>;
  permanent: boolean;
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function keyOf(type: object, tag = ''): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}#${tag}`;
}

/**
 * The controller registry: one instance per type and tag. A controller put by a route entry is closed
 * and released once no entry on the stack uses it any more; one put without an owner stays.
 */
export class ControllerRegistry {
  private readonly slots = new Map<string, Slot>();

  put<T extends object>(
    type: ControllerType<T>,
    factory: () => T,
    opts: { tag?: string; owner?: RegistryOwner } = {},
  ): T {
    const key = keyOf(type, opts.tag);
    let slot = this.slots.get(key);
    if (!slot) {
      const instance = factory();
      slot = { instance, owners: new Set(), permanent: !opts.owner };
      this.slots.set(key, slot);
      this.start(instance);
    }
    if (opts.owner) {
      slot.owners.add(opts.owner);
      opts.owner.controllers.add(key);
    } else {
      slot.permanent = true;
    }
    return slot.instance as T;
  }

  find<T extends object>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.slots.get(keyOf(type, tag))?.instance as T | undefined;
  }

  /** Like find, but a missing controller is a programming error. */
  get<T extends object>(type: ControllerType<T>, tag?: string): T {
    const found = this.find(type, tag);
    if (!found) throw new Error(`No controller registered for ${type.name}${tag ? ` (${tag})` : ''}`);
    return found;
  }

  isRegistered(type: ControllerType<object>, tag?: string): boolean {
    return this.slots.has(keyOf(type, tag));
  }

  /** Called when an owner leaves the stack: releases what nobody else uses. */
  release(owner: RegistryOwner): void {
    for (const key of owner.controllers) {
      const slot = this.slots.get(key);
      if (!slot) continue;
      slot.owners.delete(owner);
      if (slot.owners.size === 0 && !slot.permanent) {
        this.slots.delete(key);
        try {
          (slot.instance as Controller).onClose?.();
        } catch (e) {
          debugLog(`controller close failed: ${String(e)}`);
        }
      }
    }
    owner.controllers.clear();
  }

  /** Deletes a registration outright (tests, logout). */
  delete(type: ControllerType<object>, tag?: string): void {
    const key = keyOf(type, tag);
    const slot = this.slots.get(key);
    if (!slot) return;
    this.slots.delete(key);
    (slot.instance as Controller).onClose?.();
  }

  reset(): void {
    for (const slot of this.slots.values()) (slot.instance as Controller).onClose?.();
    this.slots.clear();
  }

  private start(c: Controller): void {
    // Start after the caller's own work (a render or a push) has finished, never inside it.
    queueMicrotask(() => {
      Promise.resolve()
        .then(() => c.onInit?.())
        .then(() => c.onReady?.())
        .catch((e) => debugLog(`controller start failed: ${String(e)}`));
    });
  }
}

export const registry = new ControllerRegistry();
