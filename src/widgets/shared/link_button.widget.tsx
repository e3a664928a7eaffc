import { guardedTap, type TapAction } from './tap_guard';
import './shared_widgets.css';

export interface LinkButtonWidgetProps {
  text: string;
  onPressed?: TapAction;
}

/** An underlined text button with a compact tap target. */
export function LinkButtonWidget({ text, onPressed }: LinkButtonWidgetProps) {
  return (
    <button type="button" className="link-button" onClick={guardedTap(onPressed)}>
      {text}
    </button>
  );
}

/** The text link used under forms and on result pages. */
export function TextLinkWidget({ text, onPressed }: LinkButtonWidgetProps) {
  return <LinkButtonWidget text={text} onPressed={onPressed} />;
}
