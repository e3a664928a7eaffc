import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/** What a holder is given when it is created, to look up the holders it depends on. */
export interface HolderContext {
  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T;
  /** Sign-out: every holder of member data forgets it (see `MemberDataHolder`). */
  resetMemberData(): void;
}

/**
 * A holder that keeps data of the signed-in member. Every sign-out empties it,
 * so the next member on the device never sees the last one's; only the
 * device's own settings outlive a session.
 */
export interface MemberDataHolder {
  resetMemberData(): void;
}

function holdsMemberData(holder: object): holder is MemberDataHolder {
  return typeof (holder as Partial<MemberDataHolder>).resetMemberData === 'function';
}

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new (context: HolderContext) => T;

/**
 * The app-wide state holders. Each is created the first time a screen asks for
 * it and kept for the life of the app, so the start-up code holds only the
 * holders the first screen uses; tests make a fresh registry per test, and may
 * limit it to the holders they mean to use.
 */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly known: ReadonlySet<ProviderClass> | null;

  constructor(only?: readonly ProviderClass[]) {
    this.known = only ? new Set(only) : null;
  }

  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    if (this.known && !this.known.has(cls)) throw new Error(`${cls.name} is not a state holder of this registry`);
    let instance = this.instances.get(cls);
    if (!instance) {
      instance = new cls(this);
      this.instances.set(cls, instance);
    }
    return instance as T;
  }

  /** Empties every holder of member data created so far; one not created yet holds nothing. */
  resetMemberData(): void {
    for (const holder of this.instances.values()) if (holdsMemberData(holder)) holder.resetMemberData();
  }

  /** Whether the holder was created already (it is never created by asking this). */
  has(cls: ProviderClass): boolean {
    return this.instances.has(cls);
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderRegistryView({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state-holder registry above this view');
  return registry;
}

/** Reads any change notifier and re-renders when it notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** The app-wide holder of a feature; the view re-renders when it notifies. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier(useRegistry().get(cls));
}
