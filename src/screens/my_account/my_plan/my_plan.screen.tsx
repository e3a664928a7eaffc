/*
 * Shows the member's plan card above a list of plan documents that can be opened. Opening the
 * screen starts a load through SpecialCaverageProvider; the documents are not handed back here but
 * read from the provider, which the screen follows. The loading view gives way to the page once
 * the load is done, the provider is idle and a session exists. A failed load goes to the shared
 * failure page instead.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import type { AuthModel } from '../../../models/auth/auth.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { SpecialCaverageProvider } from '../../../providers/special_coverage/special_coverage.provider';
import { ItemDocumentWidget, onTap } from '../../../widgets/screens/help/special_coverage.widget';
import { closeBoth, showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { HelpPageBar, HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../../help/help.css';
import '../../help/plan/plan.css';

/** The plan card, drawn like the credential: its picture, the plan's name and code, the logo. */
export function MyPlanCredentialPlanWidget({ auth }: { auth: AuthModel }) {
  // One flag drives both the text colour and the logo, so they change together: true gives #00996B
  // with the green logo, false gives white with the white one. The logo's height is a separate
  // choice, fixed at 28 only when the extra icon stands beside it.
  const green = auth.greenPlanCard;
  const color = green ? '#00996B' : '#FFFFFF';
  return (
    <div
      className="my-plan-card"
      data-testid="my-plan-card"
      style={{ backgroundImage: `url(${auth.credentialImagePath})`, color }}
    >
      <div className="my-plan-card__names">
        <span>{auth.credentialName}</span>
        <span>{auth.plan ?? ''}</span>
      </div>
      <div className="my-plan-card__marks">
        {auth.showNewPlanPmo && <img src={img('pmo-icon')} alt="" width={32} height={40} />}
        <img
          src={img(green ? 'ic_quenmar_green' : 'ic_quenmar_white')}
          alt="Quenmar"
          width={32}
          height={auth.showNewPlanPmo ? 28 : undefined}
        />
      </div>
    </div>
  );
}

/** "Mi plan": the member's plan card and the plan's documents. */
export function MyPlanScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const mounted = useMounted();
  const provider = useProvider(SpecialCaverageProvider);
  // Read on each draw, not followed: the plan does not change while the screen is open.
  const auth = registry.get(AuthProvider).auth;
  // closeBoth is called inside the failure callback, so it works from the navigator as it is when
  // the load fails, not as it was when the screen opened.
  const loaded = useOpeningLoad(
    'my plan',
    () => registry.get(SpecialCaverageProvider).fethSpecialCaveragesData(),
    () => showLoadFailure(navigator, closeBoth(navigator)),
  );
  // The empty dependency list reports the screen once per opening, not on each redraw.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.myPlan);
  }, []);

  // All three conditions are needed: the card takes a non-null auth, and the rows should not draw
  // while the provider is loading. The index in each row's key keeps keys distinct when names
  // repeat or are absent: a nameless document in third place gets "-2".
  return (
    <IonContent>
      <HelpPageBar />
      {!loaded || provider.loading || !auth ? (
        <HelpPageLoading />
      ) : (
        <div className="help-page" data-testid="my-plan-screen">
          <h1 className="help-page__title">Mi plan</h1>
          <MyPlanCredentialPlanWidget auth={auth} />
          <h2 className="help-page__heading">Documentación</h2>
          {provider.getDocumentsPlan.map((document, index) => (
            <ItemDocumentWidget
              key={`${document.nombre ?? ''}-${index}`}
              title={document.etiqueta ?? ''}
              onPressed={() => onTap(navigator, mounted, document.pathFile, document.nombre ?? '')}
            />
          ))}
        </div>
      )}
    </IonContent>
  );
}
