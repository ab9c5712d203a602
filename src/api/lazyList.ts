/** The index that a property key names, or -1 for any other key. */
function indexOf(key: string | symbol, length: number): number {
  if (typeof key !== 'string' || key === '') return -1;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key
    ? index
    : -1;
}

function refuseChange(): boolean {
  return false;
}

/**
 * A read-only array of `length` elements, each made by `make` the first time it is read and the
 * same object on every later read. It behaves as an array (indexes, length, iteration, the array
 * methods, Array.isArray); writing to it fails. A listing of a hundred thousand files is decoded
 * into these, as a list mostly reads the few rows it shows.
 */
export function lazyList<T>(length: number, make: (index: number) => T): readonly T[] {
  const made: T[] = new Array<T>(length);
  const elementAt = (index: number): T => {
    if (!(index in made)) made[index] = make(index);
    return made[index];
  };
  return new Proxy(made, {
    get(target, key, receiver) {
      const index = indexOf(key, length);
      return index < 0 ? Reflect.get(target, key, receiver) : elementAt(index);
    },
    has(target, key) {
      return indexOf(key, length) >= 0 || Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      const index = indexOf(key, length);
      if (index < 0) return Reflect.getOwnPropertyDescriptor(target, key);
      return { value: elementAt(index), writable: false, enumerable: true, configurable: true };
    },
    // The target's own keys are elements made so far and its length.
    ownKeys() {
      return [...Array.from({ length }, (_, index) => String(index)), 'length'];
    },
    set: refuseChange,
    defineProperty: refuseChange,
    deleteProperty: refuseChange,
  });
}
