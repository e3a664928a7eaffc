/*
 * Draws the "Registrarme" and "Iniciar sesión" buttons followed by the "Omitir" link, and hands
 * each tap to its own callback without keeping state or navigating itself.
 */
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { LinkButtonWidget } from '../../shared/link_button.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import type { TapAction } from '../../shared/tap_guard';

/**
 * All three callbacks are required: the footer has no default action, so its caller decides where
 * each way out leads.
 */
export interface OnboardingFooterWidgetProps {
  onRegister: TapAction;
  onSignIn: TapAction;
  onSkip: TapAction;
}

/** The ways out of the onboarding: registration, sign-in, or straight to the app. */
export function OnboardingFooterWidget({ onRegister, onSignIn, onSkip }: OnboardingFooterWidgetProps) {
  return (
    <div className="onboarding__footer">
      <div className="onboarding__buttons">
        <div className="onboarding__button">
          <OutlineButtonWidget text="Registrarme" onPressed={onRegister} />
        </div>
        <div className="onboarding__button">
          <CustomButtonWidget text="Iniciar sesión" onPressed={onSignIn} />
        </div>
      </div>
      <LinkButtonWidget text="Omitir" onPressed={onSkip} />
    </div>
  );
}
