import './shared_widgets.css';

/** A bar 10 high with rounded ends, dark green over light green, at a value from 0 to 1. */
export function LinearProgressWidget({ value }: { value: number }) {
  return (
    <div
      className="linear-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.round(value * 10) / 10}
    >
      <div className="linear-progress__bar" style={{ width: `${Math.min(value, 1) * 100}%` }} />
    </div>
  );
}
