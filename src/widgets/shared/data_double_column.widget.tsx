import { img } from '../../helpers/assets.helper';
import './shared_widgets.css';

export interface DataDoubleColumnWidgetProps {
  leftLabel: string;
  leftValue?: string | null;
  rightLabel?: string;
  rightValue?: string | null;
  /** Only the left column. */
  singleColumn?: boolean;
  /** Shows the details icon after the left label. */
  detailsIcon?: boolean;
  /** What the details icon opens; without it the icon is inert. */
  onDetails?: () => void;
  /** An image before the left value. */
  leftValueIcon?: string;
  /** An image before the right value. */
  rightValueIcon?: string;
  /** Cuts the right value at four lines. */
  rightValueEllipsis?: boolean;
}

/** Label-value pairs in one or two top-aligned columns, as in the detail of a case. */
export function DataDoubleColumnWidget({
  leftLabel,
  leftValue,
  rightLabel,
  rightValue,
  singleColumn = false,
  detailsIcon = false,
  onDetails,
  leftValueIcon,
  rightValueIcon,
  rightValueEllipsis = false,
}: DataDoubleColumnWidgetProps) {
  return (
    <div className="data-double-column">
      <div className="data-double-column__column">
        <div className="data-double-column__label-row">
          <span className="data-double-column__label">{leftLabel}</span>
          {detailsIcon && (
            <button
              type="button"
              className="data-double-column__details"
              aria-label="Ver detalle"
              disabled={!onDetails}
              onClick={onDetails}
            >
              <img src={img('ic_details_procedure')} alt="" width={16} height={16} />
            </button>
          )}
        </div>
        {leftValueIcon ? (
          <div className="data-double-column__value-row">
            <img src={leftValueIcon} alt="" width={16} height={16} />
            <span className="data-double-column__value">{leftValue ?? ''}</span>
          </div>
        ) : (
          <span className="data-double-column__value">{leftValue ?? ''}</span>
        )}
      </div>
      {!singleColumn && (
        <div className="data-double-column__column">
          <span className="data-double-column__label">{rightLabel ?? ''}</span>
          <div className="data-double-column__value-row">
            {rightValueIcon && <img src={rightValueIcon} alt="" width={16} height={16} />}
            <span
              className={
                rightValueEllipsis
                  ? 'data-double-column__value data-double-column__value--clamped'
                  : 'data-double-column__value'
              }
            >
              {rightValue ?? ''}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
