import type { EventEmitterLike, EventSubscription } from "./types";

/** A small in-process event emitter with the device emitter's listener contract. */
export class InProcessEmitter implements EventEmitterLike {
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  addListener(eventName: string, listener: (event: unknown) => void): EventSubscription {
    const set = this.listeners.get(eventName) ?? new Set();
    // Wrapped so that one function added twice still gets two subscriptions.
    const entry = (event: unknown) => listener(event);
    set.add(entry);
    this.listeners.set(eventName, set);
    return { remove: () => void set.delete(entry) };
  }

  emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}
