/*
 * Fixes the outlined look on top of CustomButtonWidget: height 48, white fill and a 1.5 wide edge.
 * The disabled flag is used twice, once here to swap the green text and edge for greys and once
 * passed on to CustomButtonWidget, which also receives the tap action unchanged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomButtonWidget } from './custom_button.widget';
import { Palette } from './palette';
import type { TapAction } from './tap_guard';

export interface OutlineButtonWidgetProps {
  text: string;
  onPressed?: TapAction;
  icon?: ReactNode;
  disabled?: boolean;
  textStyle?: CSSProperties;
}

/** The outlined button: always white with a green edge; callers do not choose its colours. */
export function OutlineButtonWidget({ text, onPressed, icon, disabled = false, textStyle }: OutlineButtonWidgetProps) {
  return (
    <CustomButtonWidget
      text={text}
      onPressed={onPressed}
      icon={icon}
      disabled={disabled}
      textStyle={textStyle}
      outline
      height={48}
      backgroundColor={Palette.white}
      textColor={disabled ? Palette.midGrey : Palette.darkGreen}
      borderSide={{ width: 1.5, color: disabled ? Palette.lightGrey : Palette.primaryGreen }}
    />
  );
}
