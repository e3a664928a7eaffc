/*
 * Draws its children and, while the loader is visible, a layer after them holding the loader's own
 * content or a default text.
 */
import type { ReactNode } from 'react';
import type { Loader } from '../core/loader';
import { LoadingTextWidget } from '../widgets/shared/loading_text.widget';
import { useNotifier } from './provider_registry';

/** Lays the loader over everything: a 40 % black veil that takes every touch. No animation. */
export function LoaderOverlay({ loader, children }: { loader: Loader; children: ReactNode }) {
  // Without this subscription `show` and `hide` would change the loader while the veil kept its
  // last state.
  useNotifier(loader);
  return (
    <>
      {children}
      {loader.visible && (
        <div
          className="loader-overlay"
          data-testid="loader-overlay"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
        >
          {loader.content ?? <LoadingTextWidget />}
        </div>
      )}
    </>
  );
}
