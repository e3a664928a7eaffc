import { lazy, useReducer, type ComponentType } from 'react';
import { NoInternetErrorScreen } from '../screens/messege/no_internet_error.screen';
import { codeArrived } from './code_arrival';

type Drawn<P> = ComponentType<{ props: P; retry: () => void }>;

/**
 * A view whose code is fetched the first time it is drawn (a screen, a tab
 * page). While the code comes, the nearest `Suspense` waits; when it cannot
 * be fetched (the web without a connection) the view is the no-connection
 * page, whose "Reintentar" asks for the code again, so the app never goes
 * blank. Failures of the loaded view's own drawing are not caught here.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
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
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      if (failed) {
        failed = false;
        Code = fetchCode();
      }
      redraw();
    };
    return <Code props={props} retry={retry} />;
  }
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
