/** A facility as callers see it, plus the seam through which tests replace it. */
export type Swappable<T extends object> = T & {
  /** Replaces the implementation (`null` restores the real one). For tests. */
  replaceForTests(fake: T | null): void;
};

/**
 * Wraps a facility so that every call goes to the implementation in use at the time of the call.
 * Callers hold the wrapper, so a test's replacement reaches modules that imported it earlier.
 */
export function swappable<T extends object>(real: T): Swappable<T> {
  let current: T = real;
  const forward = {} as Record<PropertyKey, unknown>;
  for (const key of Object.keys(real) as (keyof T & string)[]) {
    if (typeof real[key] !== 'function') {
      throw new TypeError(`swappable: "${key}" is not a function`);
    }
    forward[key] = (...args: unknown[]) =>
      // Checked above: every member of the facility is a function, which `T` alone cannot say.
      (current[key] as unknown as (...a: unknown[]) => unknown).apply(current, args);
  }
  forward.replaceForTests = (fake: T | null) => {
    current = fake ?? real;
  };
  return forward as Swappable<T>;
}
