import { createAnimation } from '@ionic/react';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Navigator, RouteEntry } from '../core/navigator';
import { useNotifier } from './provider_registry';

interface RouteContextValue {
  navigator: Navigator;
  entry: RouteEntry;
  index: number;
  isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the views beneath. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view belongs to: its name, its argument and whether it is on top. */
export function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a route');
  return route;
}

/** The route's argument, as the pushing screen passed it. */
export function useRouteArg<T>(): T {
  return useRoute().entry.arg as T;
}

/** Takes over the system back button while this view's route is on top. */
export function useBackHandler(handler: () => void): void {
  const { navigator, entry } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(entry.id, () => latest.current());
    return () => navigator.setBackHandler(entry.id, null);
  }, [navigator, entry.id]);
}

function EntryLayer({ value, hidden, animate }: { value: RouteContextValue; hidden: boolean; animate: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry, navigator } = value;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!animate || !el) return;
    const animation =
      entry.kind === 'page'
        ? createAnimation()
            .addElement(el)
            .duration(280)
            .easing('cubic-bezier(0.36,0.66,0.04,1)')
            .fromTo('transform', 'translateY(40px)', 'translateY(0px)')
            .fromTo('opacity', '0.01', '1')
        : createAnimation()
            .addElement(el.querySelector<HTMLElement>('.nav-barrier') as HTMLElement)
            .duration(200)
            .fromTo('opacity', '0', '1');
    void animation.play();
    return () => animation.destroy();
    // Only the entry's arrival animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const kindClass = entry.kind === 'page' ? 'ion-page nav-page' : `nav-overlay nav-${entry.kind}`;
  return (
    <div
      ref={ref}
      className={kindClass}
      data-route={entry.name ?? undefined}
      data-kind={entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{ zIndex: value.index + 1, visibility: hidden ? 'hidden' : undefined }}
    >
      {entry.kind !== 'page' && (
        <div
          className="nav-barrier"
          style={{ background: entry.overlay.barrierColor }}
          onClick={() => {
            if (entry.overlay.dismissible && navigator.top?.id === entry.id) navigator.pop();
          }}
        />
      )}
      <RouteContext.Provider value={value}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: the top page and whatever sheets or dialogs lie above it; covered pages stay mounted, hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const entries = navigator.entries;
  // The routes laid at start appear at once; every later one arrives animated.
  const [initialIds] = useState(() => new Set(entries.map((entry) => entry.id)));

  let topPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  const layers: ReactNode[] = entries.map((entry, index) => {
    const animate = !initialIds.has(entry.id);
    const value: RouteContextValue = { navigator, entry, index, isTop: index === entries.length - 1 };
    return <EntryLayer key={entry.id} value={value} hidden={index < topPage} animate={animate} />;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">{layers}</div>
    </NavigatorContext.Provider>
  );
}
