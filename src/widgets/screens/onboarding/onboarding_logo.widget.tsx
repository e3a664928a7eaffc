import { img } from '../../../helpers/assets.helper';

/** The insurer's logo over the pages. */
export function OnboardingLogoWidget() {
  return (
    <div className="onboarding__logo">
      <img src={img('logo')} alt="Quenmar" width={140} height={32} />
    </div>
  );
}
