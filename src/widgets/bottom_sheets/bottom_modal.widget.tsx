import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** Share of the window height a sheet takes when it has neither a height nor `autoHeight`. */
export const DEFAULT_SHEET_SHARE = 0.85;

/**
 * How much of the layout the on-screen keyboard covers: the layout viewport
 * below the visible one. Zero where the browser has no visual viewport, or
 * where the web view shrinks for the keyboard instead (nothing is covered).
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(() => (enabled ? keyboardInset() : 0));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setInset(keyboardInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface BottomModalProps {
  children: ReactNode;
  /** Logical pixels; ignored with `autoHeight`. */
  height?: number;
  /** The sheet fits its content. */
  autoHeight?: boolean;
  /** Keeps the content above the on-screen keyboard. */
  scrolKeyboard?: boolean;
}

const panelStyle: CSSProperties = {
  background: '#FFFFFF',
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  overflow: 'hidden',
};

/** The frame of every bottom sheet: a white panel with a drag handle over the content. */
export function BottomModal({ children, height, autoHeight = false, scrolKeyboard = true }: BottomModalProps) {
  const inset = useKeyboardInset(scrolKeyboard);
  const windowHeight = useWindowHeight();
  const contentHeight = autoHeight ? undefined : (height ?? windowHeight * DEFAULT_SHEET_SHARE);
  return (
    <div role="dialog" aria-modal="true" style={{ ...panelStyle, marginBottom: inset }}>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
        <div style={{ width: 40, height: 4, borderRadius: 2, background: '#D0D3DB' }} />
      </div>
      <div
        className="bottom-modal__content"
        style={contentHeight === undefined ? undefined : { height: contentHeight, overflowY: 'auto' }}
      >
        {children}
      </div>
    </div>
  );
}
