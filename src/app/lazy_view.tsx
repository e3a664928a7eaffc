import { lazy, useReducer, useState, type ComponentType } from 'react';
import { NoInternetErrorScreen } from '../screens/messege/no_internet_error.screen';
import { codeArrived } from './code_arrival';

type Drawn<P> = ComponentType<{ props: P; retry: () => void }>;

/** A view whose code `preload` fetches ahead of its first drawing. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view whose code is fetched the first time it is drawn (a screen, a tab
 * page). While the code comes, the nearest `Suspense` waits; when it cannot
 * be fetched (the web without a connection) the view is the no-connection
 * page, whose "Reintentar" asks for the code again, so the app never goes
 * blank. Failures of the loaded view's own drawing are not caught here.
 * Once `preload` brought the code, the view is drawn at once, without
 * waiting on `Suspense`.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let failed = false;
  let preloaded: ComponentType<P> | null = null;
  // A failed fetch settles as the no-connection page, so that every draw until a retry shows the same.
  const fetchCode = () =>
    lazy<Drawn<P>>(() =>
      load().then(
        (Component) => {
          codeArrived();
          return { default: ({ props }) => <Component {...props} /> };
        },
        () => {
          failed = true;
          return { default: ({ retry }) => <NoInternetErrorScreen retry={retry} /> };
        },
      ),
    );
  let Code = fetchCode();

  function LazyView(props: P) {
    // Chosen once per drawing: a view drawn through `Suspense` keeps that path, since the other would remount it.
    const [Ready] = useState(() => preloaded);
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      if (failed) {
        failed = false;
        Code = fetchCode();
      }
      redraw();
    };
    return <Code props={props} retry={retry} />;
  }
  LazyView.preload = async () => {
    if (preloaded) return;
    try {
      preloaded = await load();
    } catch {
      // Without a connection: the first drawing fetches it again, and shows the no-connection page if it must.
    }
  };
  return LazyView;
}

/**
 * Vite reports here a chunk or a style sheet of a lazily loaded view that could
 * not be fetched, before the import fails. The import is left to fail (a
 * screen drawn without its styles would be worse): the view shows the
 * no-connection page and a retry fetches what failed.
 */
export function listenToPreloadErrors(target: Window = window): () => void {
  const onError = (event: Event) => {
    const payload = (event as Event & { payload?: unknown }).payload;
    console.log('error loading', payload instanceof Error ? payload.message : payload);
  };
  target.addEventListener('vite:preloadError', onError);
  return () => target.removeEventListener('vite:preloadError', onError);
}
