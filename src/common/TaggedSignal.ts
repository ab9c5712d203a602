type Listener = () => void;

/** Change notifications by tag, for views that rebuild on a named event rather than a value. */
export class TaggedSignal {
  private readonly listeners = new Map<string, Set<Listener>>();

  listen(tag: string, listener: Listener): () => void {
    const set = this.listeners.get(tag) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(tag, set);
    return () => set.delete(listener);
  }

  send(tag: string): void {
    for (const listener of [...(this.listeners.get(tag) ?? [])]) listener();
  }
}
