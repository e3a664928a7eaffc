import type { ReactNode } from 'react';
import type { TapAction } from './tap_guard';
import { tappable } from './tappable';
import './shared_widgets.css';

export interface ItemBoxWidgetProps {
  backgroundColor: string;
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  onPressed?: TapAction;
  /** Draws a thin edge in this colour. */
  borderColor?: string;
  trailing?: ReactNode;
}

/** A rounded card: leading view, title over subtitle, then an optional trailing view. */
export function ItemBoxWidget({
  backgroundColor,
  leading,
  title,
  subtitle,
  onPressed,
  borderColor,
  trailing,
}: ItemBoxWidgetProps) {
  return (
    <div
      className="item-box"
      style={{ background: backgroundColor, border: borderColor ? `1px solid ${borderColor}` : undefined }}
      {...tappable(onPressed)}
    >
      <div className="item-box__leading">{leading}</div>
      <div className="item-box__body">
        {title}
        {subtitle}
      </div>
      {trailing !== undefined && <div className="item-box__trailing">{trailing}</div>}
    </div>
  );
}
