import { TintedIconWidget } from './tinted_icon.widget';
import { Palette } from './palette';
import { guardedTap, type TapAction } from './tap_guard';
import './shared_widgets.css';

export interface ActionButtonWidgetProps {
  text: string;
  /** The icon's image; it is painted dark green whatever its own colours. */
  icon: string;
  onPressed?: TapAction;
}

/** A round outlined icon with its caption underneath, as in the contact actions of a place. */
export function ActionButtonWidget({ text, icon, onPressed }: ActionButtonWidgetProps) {
  return (
    <button type="button" className="action-button" onClick={guardedTap(onPressed)}>
      <span className="action-button__circle">
        <TintedIconWidget path={icon} color={Palette.darkGreen} size={24} />
      </span>
      <span className="action-button__text">{text}</span>
    </button>
  );
}
