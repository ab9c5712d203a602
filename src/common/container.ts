/** A key for something that is not a class, such as a platform facility interface. */
export class Token<T> {
  // Keeps T part of the type, so tokens of different types don't mix.
  readonly phantom?: T;
  constructor(readonly description: string) {}
}

type Constructor<T> = abstract new (...args: never[]) => T;
export type ContainerKey<T> = Constructor<T> | Token<T>;

function describeKey(key: ContainerKey<unknown>): string {
  return key instanceof Token ? key.description : key.name;
}

/** The app's dependency container: one instance per key, registered once and found by key. */
export class Container {
  private readonly entries = new Map<ContainerKey<unknown>, unknown>();

  put<T>(key: ContainerKey<T>, instance: T): T {
    if (this.entries.has(key)) {
      throw new Error(`${describeKey(key)} is already registered`);
    }
    this.entries.set(key, instance);
    return instance;
  }

  find<T>(key: ContainerKey<T>): T {
    if (!this.entries.has(key)) {
      throw new Error(`${describeKey(key)} is not registered`);
    }
    return this.entries.get(key) as T;
  }

  has(key: ContainerKey<unknown>): boolean {
    return this.entries.has(key);
  }
}
