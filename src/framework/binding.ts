import type { Logic } from './logic';
import type { LogicType } from './registry';

/** What a route's binding may register; everything it registers belongs to that route. */
export interface BindingRegistry {
  lazyPut<T extends Logic>(type: LogicType<T>, create: () => T): void;
  factory<T extends Logic>(type: LogicType<T>, create: () => T): void;
  put<T extends Logic>(type: LogicType<T>, create: () => T): T;
}

/** Runs when its route is entered, before the page is built, and only registers logics. */
export type Binding = (registry: BindingRegistry) => void;
