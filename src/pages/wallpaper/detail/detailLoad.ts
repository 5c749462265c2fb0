/**
 * The detail load of one page: settles true once the detail on hand is `id`'s, false when it could
 * not be loaded or the page was left first. Only the first settlement counts, so every path that
 * ends a load may settle it.
 */
export interface DetailLoad {
  readonly id: string;
  readonly done: Promise<boolean>;
  finish(loaded: boolean): void;
}

export function detailLoadFor(id: string): DetailLoad {
  let finish: (loaded: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => {
    finish = resolve;
  });
  return { id, done, finish };
}
