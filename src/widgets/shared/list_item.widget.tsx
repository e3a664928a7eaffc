/*
 * Lays out one list row whose root div takes its button behaviour from tappable: with onPressed it
 * gains a role, focus and key handling, without it the row stays plain. An undefined subtitle
 * draws no box, while null still leaves an empty one.
 */
import type { ReactNode } from 'react';
import type { TapAction } from './tap_guard';
import { tappable } from './tappable';
import './shared_widgets.css';

export interface ListItemWidgetProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  onPressed?: TapAction;
}

/** A rounded pale row: the leading view, then the title over the subtitle. */
export function ListItemWidget({ leading, title, subtitle, onPressed }: ListItemWidgetProps) {
  return (
    <div className="list-item" {...tappable(onPressed)}>
      <div className="list-item__leading">{leading}</div>
      <div className="list-item__body">
        <div className="list-item__title">{title}</div>
        {subtitle !== undefined && <div className="list-item__subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}
