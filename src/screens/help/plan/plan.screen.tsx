/*
 * Lists the plans from a constant as cards, each opening a sheet with that plan's details. Nothing
 * is loaded, so the page has no waiting or failure state. The plan's name ties it together: it is
 * the text on the card, the React key and the value handed to the sheet, so names must be
 * distinct.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { PlanBottomSheet } from '../../../bottom_sheets/help/help_info.bottom_sheet';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { PLANS, type PlansModel } from '../../../models/help/plans.data';
import { tappable } from '../../../widgets/shared/tappable';
import { HelpPageBar } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';
import './plan.css';

/** One plan card: its picture behind its name in white and the white logo; the code is never shown. */
function CredentialPlans({ plan, onTap }: { plan: PlansModel; onTap: () => void }) {
  // The picture is a CSS background and has no alt text of its own. The label names the card
  // instead, and the logo stays out of it with an empty alt.
  return (
    <div
      className="plan-card"
      style={{ backgroundImage: `url(${img(plan.image)})` }}
      aria-label={plan.name}
      {...tappable(onTap)}
    >
      <span className="plan-card__name">{plan.name}</span>
      <img src={img('ic_quenmar_white')} alt="" width={32} />
    </div>
  );
}

/** "Planes": one card per plan, each opening its details. */
export function PlanScreen() {
  const navigator = useNavigator();

  // Once per mount; opening and closing a plan's sheet does not report the screen again as long as
  // it stays mounted.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.plans);
  }, []);

  return (
    <IonContent>
      <HelpPageBar />
      <div className="help-page" data-testid="plan-screen">
        <h1 className="help-page__title">Planes</h1>
        <p className="help-page__text">Conocé los planes que tenemos para tu salud.</p>
        <div className="help-list">
          {PLANS.map((plan) => (
            <CredentialPlans
              key={plan.name}
              plan={plan}
              onTap={() => void PlanBottomSheet.openDataPlansModal(navigator, plan.name)}
            />
          ))}
        </div>
      </div>
    </IonContent>
  );
}
