import { Palette } from '../../../shared/palette';

/** The underlined text link of the registration sheets and screens; it only draws, the caller takes the tap. */
export function AuthTextLinkWidget({ text, active }: { text: string; active: boolean }) {
  return (
    <span
      style={{
        fontSize: 14,
        lineHeight: '20px',
        fontWeight: 600,
        textDecoration: 'underline',
        color: active ? Palette.darkGreen : Palette.midGrey,
      }}
    >
      {text}
    </span>
  );
}

/** An `AuthTextLinkWidget` that takes taps: "¡Ya tengo cuenta! Iniciar sesión" and the like. */
export function AuthTextLinkButton({
  text,
  active = true,
  onPressed,
}: {
  text: string;
  active?: boolean;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="auth-text-link" aria-disabled={!active || undefined} onClick={onPressed}>
      <AuthTextLinkWidget text={text} active={active} />
    </button>
  );
}
