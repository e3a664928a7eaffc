import type { CSSProperties } from 'react';
import type { TapAction } from '../../shared/tap_guard';
import { tappable } from '../../shared/tappable';
import './menu_item.widget.css';

export interface MenuItemWidgetProps {
  icon: string;
  title: string;
  /** Replaces the usual 20-pt dark green title. */
  textStyle?: CSSProperties;
  onTap: TapAction;
}

/** One entry of the "Más" tab: the title on the left, its icon on the right. */
export function MenuItemWidget({ icon, title, textStyle, onTap }: MenuItemWidgetProps) {
  return (
    <div className="menu-item" {...tappable(onTap)}>
      <span className="menu-item__title" style={textStyle}>
        {title}
      </span>
      <img src={icon} alt="" width={22} height={22} />
    </div>
  );
}
