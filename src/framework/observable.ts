type Listener<T> = (value: T, previous: T) => void;

/** A value holder that tells its readers when the value changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Calls `fn` on every change of `observable`; the returned function stops watching. */
export function watch<T>(
  observable: Observable<T>,
  fn: (value: T, previous: T) => void,
): () => void {
  return observable.subscribe(fn);
}
