import { createAnimation, type Animation } from '../widgets/shared/ionic';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { loader as appLoader, type Loader } from '../core/loader';
import type { Navigator, RouteEntry } from '../core/navigator';
import type { RouteArgs, RouteName } from '../routes/route_args';
import { codeArrivals, subscribeToCodeArrivals } from './code_arrival';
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

/**
 * The route's argument, as the pushing screen passed it. `route` names the
 * screen's route for the argument's type (a screen reached through a reset
 * link is pushed under the link's name).
 */
export function useRouteArg<N extends RouteName>(route: N): RouteArgs[N];
export function useRouteArg(): unknown {
  return useRoute().entry.arg;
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

// A screen whose code comes in this time keeps the one beneath on view; past it, the loader says the app is busy.
export const LOADER_DELAY_MS = 500;

/** Stands in for an entry whose code is still coming: the entry stays out of sight, the loader shows if it takes long. */
function Pending({ loader, onPending }: { loader: Loader; onPending: (pending: boolean) => void }) {
  useLayoutEffect(() => {
    onPending(true);
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      loader.show();
    }, LOADER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (shown) loader.hide();
      onPending(false);
    };
  }, [loader, onPending]);
  return null;
}

interface LayerProps {
  value: RouteContextValue;
  /** Under the page on view: kept mounted, out of sight. */
  hidden: boolean;
  /** Under the top page, on view or not: it takes no touch. */
  covered: boolean;
  pending: boolean;
  animate: boolean;
  loader: Loader;
  onPending: (entryId: number, pending: boolean) => void;
}

function EntryLayer({ value, hidden, covered, pending, animate, loader, onPending }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry, navigator } = value;
  // Drawn again when a view's code comes, so that it shows at once (see code_arrival.ts).
  useSyncExternalStore(subscribeToCodeArrivals, codeArrivals);
  // Set by the fallback's first effect, which runs before this layer's: the arrival waits for the code.
  const waiting = useRef(false);
  const arrived = useRef(!animate);
  const animation = useRef<Animation | null>(null);
  const setPending = useCallback(
    (state: boolean) => {
      waiting.current = state;
      onPending(entry.id, state);
    },
    [onPending, entry.id],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (arrived.current || waiting.current || !el) return;
    arrived.current = true;
    animation.current =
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
    void animation.current.play();
  });
  useLayoutEffect(() => () => animation.current?.destroy(), []);

  const kindClass = entry.kind === 'page' ? 'ion-page nav-page' : `nav-overlay nav-${entry.kind}`;
  return (
    <div
      ref={ref}
      className={kindClass}
      data-route={entry.name ?? undefined}
      data-kind={entry.kind}
      aria-hidden={hidden || pending || undefined}
      inert={covered || pending || undefined}
      style={{ zIndex: value.index + 1, visibility: hidden || pending ? 'hidden' : undefined }}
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
        <Suspense fallback={<Pending loader={loader} onPending={setPending} />}>{entry.element}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: the top page and whatever sheets or dialogs lie above it;
 * covered pages stay mounted, hidden. An entry whose code is still being
 * fetched is not drawn yet: what lay beneath stays on view until it can be.
 */
export function NavigatorView({ navigator, loader = appLoader }: { navigator: Navigator; loader?: Loader }) {
  useNotifier(navigator);
  const entries = navigator.entries;
  // The routes laid at start appear at once; every later one arrives animated.
  const [initialIds] = useState(() => new Set(entries.map((entry) => entry.id)));
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());
  const onPending = useCallback((entryId: number, state: boolean) => {
    setPending((current) => {
      if (current.has(entryId) === state) return current;
      const next = new Set(current);
      if (state) next.add(entryId);
      else next.delete(entryId);
      return next;
    });
  }, []);

  let topPage = 0;
  let shownPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind !== 'page') return;
    topPage = index;
    if (!pending.has(entry.id)) shownPage = index;
  });

  const layers: ReactNode[] = entries.map((entry, index) => {
    const value: RouteContextValue = { navigator, entry, index, isTop: index === entries.length - 1 };
    return (
      <EntryLayer
        key={entry.id}
        value={value}
        hidden={index < shownPage}
        covered={index < topPage}
        pending={pending.has(entry.id)}
        animate={!initialIds.has(entry.id)}
        loader={loader}
        onPending={onPending}
      />
    );
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">{layers}</div>
    </NavigatorContext.Provider>
  );
}
