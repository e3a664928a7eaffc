import './shared_widgets.css';

export interface LinkButtonWidgetProps {
  text: string;
  onPressed?: () => void;
}

/** An underlined text button with a compact tap target. */
export function LinkButtonWidget({ text, onPressed }: LinkButtonWidgetProps) {
  return (
    <button type="button" className="link-button" onClick={onPressed}>
      {text}
    </button>
  );
}

/** The text link used under forms and on result pages. */
export function TextLinkWidget({ text, onPressed }: LinkButtonWidgetProps) {
  return <LinkButtonWidget text={text} onPressed={onPressed} />;
}
