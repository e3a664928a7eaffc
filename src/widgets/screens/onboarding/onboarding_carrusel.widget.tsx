import { img } from '../../../helpers/assets.helper';
import type { PageviewModel } from '../../../models/onboarding/pageview.model';

/** One page: its image in the free height, the title and the text centred under it. */
export function OnboardingCarruselWidget({ page }: { page: PageviewModel }) {
  return (
    <div className="onboarding__page">
      <img className="onboarding__image" src={img(page.image)} alt="" />
      <h2 className="onboarding__title">{page.title}</h2>
      <p className="onboarding__text">{page.text}</p>
    </div>
  );
}
