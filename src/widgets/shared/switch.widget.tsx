import './shared_widgets.css';

export interface SwitchWidgetProps {
  value: boolean;
  /** The id of the text that names the switch. */
  labelledBy: string;
  /** Without one the switch only shows its value: taps do nothing. */
  onChanged?: (value: boolean) => void;
}

/** An on/off switch in the Android look. */
export function SwitchWidget({ value, labelledBy, onChanged }: SwitchWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      className="switch-widget"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-readonly={onChanged ? undefined : true}
      onClick={onChanged ? () => onChanged(!value) : undefined}
    >
      <span className="switch-widget__thumb" />
    </button>
  );
}
