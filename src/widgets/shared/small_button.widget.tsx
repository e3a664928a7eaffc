/*
 * Presets CustomButtonWidget with a fixed label, colours, a height of 32 and 16px text of weight
 * 500, so a caller supplies only the tap action.
 */
import { CustomButtonWidget } from './custom_button.widget';
import { Palette } from './palette';
import type { TapAction } from './tap_guard';

/** The compact "Iniciar sesión" button of the visitor's screens. */
export function SmallButtonWidget({ onPressed }: { onPressed?: TapAction }) {
  return (
    <CustomButtonWidget
      text="Iniciar sesión"
      height={32}
      textColor={Palette.darkGreen}
      backgroundColor={Palette.primaryGreen}
      textStyle={{ fontSize: 16, fontWeight: 500 }}
      onPressed={onPressed}
    />
  );
}
