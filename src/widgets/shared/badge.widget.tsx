import type { ReactNode } from 'react';
import './shared_widgets.css';

export interface BadgeWidgetProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  icon?: ReactNode;
}

/** A small pill with a label and, after it, an optional icon. */
export function BadgeWidget({ text, backgroundColor, textColor, borderColor, icon }: BadgeWidgetProps) {
  return (
    <span className="badge" style={{ background: backgroundColor, color: textColor, borderColor }}>
      <span>{text}</span>
      {icon}
    </span>
  );
}
