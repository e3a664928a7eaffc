import type { ReactElement } from 'react';
import type { RouteArgParam, RouteCall, RouteName } from '../routes/route_args';
import { TABS_ROUTE } from '../routes/route_names';
import { ChangeNotifier } from './change_notifier';
import { onProcessReset } from './process_reset';

/**
 * The app's one navigation stack. Pages, bottom sheets, dialogs and message
 * pages all live on it in the order they were opened, so "pop until", "close
 * this page and the one beneath it" and "replace the top route" mean exactly
 * what they say. Covered entries stay mounted; the view decides what shows.
 */
export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface OverlayOptions {
  /** Tapping the veil closes the entry. */
  dismissible: boolean;
  /** CSS colour of the veil over what lies beneath. */
  barrierColor: string;
}

export interface RouteEntry {
  readonly id: number;
  /** The route's name; anonymous sheets and dialogs have none. */
  readonly name: string | null;
  readonly arg: unknown;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  readonly overlay: OverlayOptions;
}

/** What a route name resolves to. */
export interface ResolvedRoute {
  element: ReactElement;
  /** The argument the screen reads; the resolver may change it (a reset link's code). */
  arg?: unknown;
  /** The name the entry keeps; defaults to the name pushed. */
  name?: string;
}

export type RouteResolver = (name: string, arg: unknown) => ResolvedRoute;
export type RoutePredicate = (entry: RouteEntry, index: number) => boolean;
/** `pushReplacement`'s parameters: the route, then what the replaced route's caller gets. */
type ReplacementCall = { [N in RouteName]: [name: N, ...RouteArgParam<N>, result?: unknown] }[RouteName];
/** `pushAndRemoveUntil`'s parameters: the name, where to stop closing, the argument. */
type RemoveUntilCall = { [N in RouteName]: [name: N, predicate: RoutePredicate, ...RouteArgParam<N>] }[RouteName];
/** A back handler decides what the system back button does while its route is on top. */
export type BackHandler = () => void;

export interface EntrySpec {
  kind: RouteKind;
  element: ReactElement;
  name?: string | null;
  arg?: unknown;
  overlay?: Partial<OverlayOptions>;
}

interface Slot {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
}

const DEFAULT_OVERLAY: OverlayOptions = { dismissible: true, barrierColor: 'rgba(0, 0, 0, 0.3)' };

export class Navigator extends ChangeNotifier {
  private slots: Slot[] = [];
  private nextId = 1;
  private backHandlers = new Map<number, BackHandler>();
  private readonly resolver: RouteResolver;
  /** Set while the loader overlay shows: it swallows the back button. */
  backBlocked: () => boolean = () => false;
  /** What back does on the first route (Android leaves the app). */
  onExit: () => void = () => {};

  constructor(resolver: RouteResolver) {
    super();
    this.resolver = resolver;
  }

  get entries(): readonly RouteEntry[] {
    return this.slots.map((slot) => slot.entry);
  }

  get top(): RouteEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /**
   * Lays the first routes (start-up, typed by `InitialRoute` there); they
   * resolve nothing. Any name resolves, as a launch link's does.
   */
  setInitial(routes: readonly { name: string; arg?: unknown }[]): void {
    for (const slot of this.slots) slot.resolve(undefined);
    this.slots = routes.map((route) => this.makeSlot(this.named(route.name, route.arg), () => {}));
    this.backHandlers.clear();
    this.notifyListeners();
  }

  /** Pushes a named route; the promise gets what `pop(result)` hands back. */
  push<T = unknown>(...route: RouteCall): Promise<T | undefined>;
  push<T>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.pushEntry<T>(this.named(name, arg));
  }

  /** Pushes an anonymous or custom entry (sheets and dialogs). */
  pushEntry<T = unknown>(spec: EntrySpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.slots.push(this.makeSlot(spec, resolve as (value: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Fetches the code of a named route's screen ahead of its first push, when it comes lazily. */
  preload(name: RouteName): Promise<void> {
    const { type } = this.resolver(name, undefined).element;
    const preload = typeof type === 'function' && 'preload' in type ? type.preload : undefined;
    return typeof preload === 'function' ? (preload as () => Promise<void>)() : Promise.resolve();
  }

  /** Closes the top route and hands `result` to whoever pushed it. The first route is never closed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.notifyListeners();
  }

  /** Closes the given entry wherever it is (a sheet closing itself after others opened above it). */
  remove(entryId: number, result?: unknown): void {
    const index = this.slots.findIndex((slot) => slot.entry.id === entryId);
    if (index < 0 || !this.canPop()) return;
    const [slot] = this.slots.splice(index, 1);
    this.backHandlers.delete(slot.entry.id);
    slot.resolve(result);
    this.notifyListeners();
  }

  /** Closes routes from the top until `predicate` holds for the top one, or only the first route is left. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top as RouteEntry, this.slots.length - 1)) {
      this.removeTop(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Puts a named route in place of the top one; the replaced route's caller gets `result`. */
  pushReplacement<T = unknown>(...route: ReplacementCall): Promise<T | undefined>;
  pushReplacement<T>(name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    const spec = this.named(name, arg);
    return new Promise<T | undefined>((resolve) => {
      const old = this.slots.pop();
      if (old) {
        this.backHandlers.delete(old.entry.id);
        old.resolve(result);
      }
      this.slots.push(this.makeSlot(spec, resolve as (value: unknown) => void));
      this.notifyListeners();
    });
  }

  /**
   * Pushes a named route after closing every route above the last one for which
   * `predicate` holds; with a predicate that never holds, the new route is alone.
   */
  pushAndRemoveUntil<T = unknown>(...route: RemoveUntilCall): Promise<T | undefined>;
  pushAndRemoveUntil<T>(name: string, predicate: RoutePredicate, arg?: unknown): Promise<T | undefined> {
    const spec = this.named(name, arg);
    return new Promise<T | undefined>((resolve) => {
      while (this.slots.length > 0 && !predicate(this.top as RouteEntry, this.slots.length - 1)) {
        this.removeTop(undefined);
      }
      this.slots.push(this.makeSlot(spec, resolve as (value: unknown) => void));
      this.notifyListeners();
    });
  }

  setBackHandler(entryId: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(entryId, handler);
    else this.backHandlers.delete(entryId);
  }

  /** The system back button: the loader swallows it, then the top route's handler, then a plain pop. */
  back(): void {
    if (this.backBlocked()) return;
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler) {
      handler();
      return;
    }
    if (this.canPop()) this.pop();
    else this.onExit();
  }

  private named(name: string, arg: unknown): EntrySpec {
    const resolved = this.resolver(name, arg);
    return {
      kind: 'page',
      name: resolved.name ?? name,
      arg: 'arg' in resolved ? resolved.arg : arg,
      element: resolved.element,
    };
  }

  private makeSlot(spec: EntrySpec, resolve: (value: unknown) => void): Slot {
    const entry: RouteEntry = {
      id: this.nextId++,
      name: spec.name ?? null,
      arg: spec.arg,
      kind: spec.kind,
      element: spec.element,
      overlay: { ...DEFAULT_OVERLAY, ...spec.overlay },
    };
    return { entry, resolve };
  }

  private removeTop(result: unknown): void {
    const slot = this.slots.pop();
    if (!slot) return;
    this.backHandlers.delete(slot.entry.id);
    slot.resolve(result);
  }
}

/** The common way back to the tabs: stop at "tabsScreen" or at the first route. */
export const untilTabsOrFirst: RoutePredicate = (entry, index) => entry.name === TABS_ROUTE || index === 0;

/** The app's navigator, set by the root view (tests set their own). */
export const navKey: { current: Navigator | null } = { current: null };

export function rootNavigator(): Navigator {
  if (!navKey.current) throw new Error('The navigator is not ready');
  return navKey.current;
}

onProcessReset(() => {
  navKey.current = null;
});
