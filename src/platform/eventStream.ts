/** A live registration; `remove` stops further calls and may be called more than once. */
export interface Subscription {
  remove(): void;
}

/** A stream of platform events; errors on the stream arrive through `onError`, and it stays open. */
export interface EventStream<T> {
  subscribe(onEvent: (event: T) => void, onError?: (error: unknown) => void): Subscription;
}
