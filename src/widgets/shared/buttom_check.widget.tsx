import { img } from '../../helpers/assets.helper';
import './shared_widgets.css';

export interface ButtomCheckProps {
  selected: boolean;
  text: string;
  onPressed?: () => void;
}

/** One row of a single-choice list: the chosen row is shaded and a second tap on it does nothing. */
export function ButtomCheck({ selected, text, onPressed }: ButtomCheckProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'buttom-check buttom-check--selected' : 'buttom-check'}
      onClick={() => {
        if (!selected) onPressed?.();
      }}
    >
      <span className="buttom-check__text">{text}</span>
      <img src={img(selected ? 'ic_checkbox' : 'ic_checkbox_base')} alt="" width={24} height={24} />
    </button>
  );
}
