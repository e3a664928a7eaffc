import { img } from '../../helpers/assets.helper';
import './shared_widgets.css';

/** The check image for a state: green when checked, an empty box when not, grey when disabled. */
export function checkImage(enabled: boolean, checked: boolean): string {
  if (!enabled) return img('ic_checkbox_disabled');
  return img(checked ? 'ic_checkbox_checkgreen' : 'ic_checkbox_default');
}

export interface ButtonCheckWidgetProps {
  enabled: boolean;
  checked: boolean;
  onPressed?: () => void;
  /** What the box agrees to, for screen readers when no visible label names it. */
  label?: string;
}

/** A tappable check box; a disabled one ignores taps. */
export function ButtonCheckWidget({ enabled, checked, onPressed, label }: ButtonCheckWidgetProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="button-check"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
    >
      <img src={checkImage(enabled, checked)} alt="" width={24} height={24} />
    </button>
  );
}
