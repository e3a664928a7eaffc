import type { CSSProperties, ReactNode } from 'react';
import { Palette } from './palette';
import { guardedTap, type TapAction } from './tap_guard';
import './shared_widgets.css';

export interface BorderSide {
  width: number;
  color: string;
}

export interface CustomButtonWidgetProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  borderSide?: BorderSide;
  /** Taps are refused while it runs (see `guardedTap`). */
  onPressed?: TapAction;
  /** Defaults to 48. */
  height?: number;
  icon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  /** The text's style (size, weight); its colour always follows the state. */
  textStyle?: CSSProperties;
  /** The outlined look: white when disabled, a pale green overlay when pressed. */
  outline?: boolean;
}

/** Three dots bouncing in turn, in the current text colour. */
export function BouncingDotsWidget() {
  return (
    <span className="bouncing-dots" role="img" aria-label="Cargando">
      <span className="bouncing-dots__dot" />
      <span className="bouncing-dots__dot" />
      <span className="bouncing-dots__dot" />
    </span>
  );
}

/**
 * The app's pill button. Disabled, it cannot be pressed at all; loading, it keeps
 * its enabled look but ignores taps; and while its action runs, more taps do
 * nothing, even before the loading state is drawn.
 */
export function CustomButtonWidget({
  text,
  textColor = Palette.darkGreen,
  backgroundColor = Palette.primaryGreen,
  borderSide,
  onPressed,
  height = 48,
  icon,
  loading = false,
  disabled = false,
  textStyle,
  outline = false,
}: CustomButtonWidgetProps) {
  const iconForm = icon !== undefined && icon !== null;
  // The icon form drops its edge when disabled.
  const side = disabled && iconForm ? undefined : borderSide;
  const disabledText = iconForm ? Palette.midGrey : Palette.textGrey;
  const style = {
    height,
    background: disabled ? (outline ? Palette.white : Palette.lightGrey) : backgroundColor,
    color: disabled ? disabledText : textColor,
    borderStyle: side ? 'solid' : 'none',
    borderWidth: side ? side.width : 0,
    borderColor: side?.color,
    '--custom-button-pressed': outline ? Palette.pressedOutline : Palette.pressedGreen,
  } as CSSProperties;

  let content: ReactNode;
  if (iconForm) {
    // Loading leaves the icon form as it is: it only ignores taps.
    content = (
      <>
        <span className="custom-button__icon">{icon}</span>
        <span style={{ ...textStyle, color: disabled ? Palette.midGrey : textColor }}>{text}</span>
      </>
    );
  } else if (loading) {
    content = <BouncingDotsWidget />;
  } else {
    // The state decides the colour, whatever the style says.
    content = <span style={{ ...textStyle, color: undefined }}>{text}</span>;
  }

  return (
    <button
      type="button"
      className={['custom-button', outline && 'custom-button--outline', loading && 'custom-button--loading']
        .filter(Boolean)
        .join(' ')}
      style={style}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={guardedTap(disabled || loading ? undefined : onPressed)}
    >
      {content}
    </button>
  );
}
