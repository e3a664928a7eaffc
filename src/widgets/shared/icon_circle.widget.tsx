import type { ReactNode } from 'react';
import './shared_widgets.css';

/** A white disc of the given diameter with its content centred. */
export function IconCircle({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <span className="icon-circle" style={{ width: size, height: size }}>
      {children}
    </span>
  );
}
