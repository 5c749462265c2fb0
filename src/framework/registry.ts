import type { Logic, RouteArgsRecord } from './logic';

/** The class of a logic, which is the key it is registered and found under. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicType<T extends Logic = Logic> = abstract new (...args: any[]) => T;

type Kind = 'lazy' | 'factory' | 'immediate';

interface Entry {
  readonly type: LogicType;
  readonly kind: Kind;
  readonly create: () => Logic;
  /** Route key of the binding that registered it; null for registrations outside a route. */
  readonly scope: string | null;
  instance: Logic | null;
}

export interface FindContext {
  /** Route key of the page that looks the logic up; factory logics are tied to it. */
  scope?: string;
  /** Arguments of that route, handed to a logic created by this lookup. */
  args?: RouteArgsRecord;
}

export class LogicNotRegisteredError extends Error {
  constructor(type: LogicType) {
    super(`${type.name} is not registered; the route's binding must register it first`);
    this.name = 'LogicNotRegisteredError';
  }
}

/**
 * Controller registry keyed by the logic's class. A logic registered by a route's binding is
 * closed and removed when that route leaves the stack; factory logics are closed with the page
 * that looked them up.
 */
export class ControllerRegistry {
  private readonly entries = new Map<LogicType, Entry>();
  /** What each route owns, in registration order: its bindings' entries and its factory logics. */
  private readonly scopes = new Map<string, (Entry | Logic)[]>();
  private argsSource: () => RouteArgsRecord = () => ({});

  /** Where logics created outside a page (looked up by another logic) take their arguments. */
  setArgumentsSource(source: () => RouteArgsRecord): void {
    this.argsSource = source;
  }

  /** The logic is created, and started, at its first lookup. Ignored when the type is registered. */
  lazyPut<T extends Logic>(type: LogicType<T>, create: () => T, scope: string | null = null): void {
    if (this.entries.has(type)) return;
    this.add({ type, kind: 'lazy', create, scope, instance: null });
  }

  /** Every lookup creates and starts a new logic, tied to the route of the page that looks it up. */
  factory<T extends Logic>(type: LogicType<T>, create: () => T, scope: string | null = null): void {
    if (this.entries.has(type)) return;
    this.add({ type, kind: 'factory', create, scope, instance: null });
  }

  /** The logic is created and started at once; a registered type keeps its existing logic. */
  put<T extends Logic>(type: LogicType<T>, create: () => T, scope: string | null = null): T {
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    const entry: Entry = { type, kind: 'immediate', create, scope, instance: null };
    this.add(entry);
    return this.instantiate(entry, this.argsSource()) as T;
  }

  isRegistered(type: LogicType): boolean {
    return this.entries.has(type);
  }

  /** Looks a logic up by type; an unregistered type is a programming error and throws. */
  find<T extends Logic>(type: LogicType<T>, context: FindContext = {}): T {
    const entry = this.entries.get(type);
    if (!entry) throw new LogicNotRegisteredError(type);
    const args = context.args ?? this.argsSource();
    if (entry.kind === 'factory') {
      const logic = entry.create();
      if (context.scope !== undefined) this.own(context.scope, logic);
      logic.start(args);
      return logic as T;
    }
    return (entry.instance ?? this.instantiate(entry, args)) as T;
  }

  /** Closes and removes a registered logic; does nothing for an unregistered type. */
  delete(type: LogicType): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance?.close();
  }

  /**
   * Closes and removes `logic` for a page of the route `scope` that is discarded, but only when
   * that route's own binding registered it: a page that found the logic another route registered
   * (a route pushed over the shell whose binding was ignored) leaves it to its owner.
   */
  release(type: LogicType, logic: Logic, scope: string | null): void {
    const entry = this.entries.get(type);
    if (!entry || entry.instance !== logic || entry.scope !== scope) return;
    this.delete(type);
  }

  /** Closes everything a route owned, in the order it was registered. */
  closeScope(scope: string): void {
    const owned = this.scopes.get(scope);
    if (!owned) return;
    this.scopes.delete(scope);
    for (const item of owned) {
      if ('kind' in item) {
        if (this.entries.get(item.type) === item) this.entries.delete(item.type);
        item.instance?.close();
      } else {
        item.close();
      }
    }
  }

  /** Closes every logic; for tests and a full restart. */
  reset(): void {
    for (const scope of [...this.scopes.keys()]) this.closeScope(scope);
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  private add(entry: Entry): void {
    this.entries.set(entry.type, entry);
    if (entry.scope !== null) this.own(entry.scope, entry);
  }

  private own(scope: string, item: Entry | Logic): void {
    const owned = this.scopes.get(scope);
    if (owned) owned.push(item);
    else this.scopes.set(scope, [item]);
  }

  private instantiate(entry: Entry, args: RouteArgsRecord): Logic {
    const logic = entry.create();
    entry.instance = logic;
    logic.start(args);
    return logic;
  }
}

/** The process-wide registry. */
export const registry = new ControllerRegistry();
