import type { CSSProperties } from 'react';
import './shared_widgets.css';

export interface RowDataWidgetProps {
  label: string;
  value: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

/** One label-value line: the label takes the free width, the value sits at the end. */
export function RowDataWidget({ label, value, labelStyle, valueStyle }: RowDataWidgetProps) {
  return (
    <div className="row-data">
      <span className="row-data__label" style={labelStyle}>
        {label}
      </span>
      <span className="row-data__value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}
