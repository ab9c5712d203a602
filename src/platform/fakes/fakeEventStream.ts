import type { EventStream, Subscription } from '../eventStream';

interface Listener<T> {
  onEvent: (event: T) => void;
  onError?: (error: unknown) => void;
}

/** A stream the test drives: `emit` and `fail` reach every live subscriber. */
export class FakeEventStream<T> implements EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(onEvent: (event: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
