import { createAnimation } from '../widgets/shared/ionic';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Snackbar } from '../core/snackbar';
import { useNotifier } from './provider_registry';

// Above every route layer (their z-index is their place on the stack), under the loader's veil.
const HOST_STYLE: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 50000,
  pointerEvents: 'none',
};

function Arrival({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    const animation = createAnimation()
      .addElement(ref.current)
      .duration(200)
      .easing('ease-out')
      .fromTo('opacity', '0', '1')
      .fromTo('transform', 'translateY(12px)', 'translateY(0px)');
    void animation.play();
    return () => animation.destroy();
  }, []);
  return (
    <div ref={ref} style={{ pointerEvents: 'auto' }}>
      {children}
    </div>
  );
}

/**
 * Where snackbars appear: over the pages and sheets, under the loader. The live
 * region stays in the page so screen readers hear every new text.
 */
export function SnackbarHost({ snackbar }: { snackbar: Snackbar }) {
  useNotifier(snackbar);
  const current = snackbar.current;
  return (
    <div role="status" aria-live="polite" data-testid="snackbar-host" style={HOST_STYLE}>
      {current && <Arrival key={current.id}>{current.content}</Arrival>}
    </div>
  );
}
