import type { EventStream, Subscription } from './eventStream';

/** A stream the upload service feeds; every live subscriber gets every event. */
export class UploadEventStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(onEvent: (event: T) => void): Subscription {
    const listener = (event: T) => onEvent(event);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Whole percent sent, 0 to 100. */
export function percentOf(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((sent * 100) / total));
}
