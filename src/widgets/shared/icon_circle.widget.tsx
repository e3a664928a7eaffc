import type { ReactNode } from 'react';
import './shared_widgets.css';

/** A disc of the given diameter (white unless a colour is given) with its content centred. */
export function IconCircle({ size, color, children }: { size: number; color?: string; children?: ReactNode }) {
  return (
    <span className="icon-circle" style={{ width: size, height: size, background: color }}>
      {children}
    </span>
  );
}
