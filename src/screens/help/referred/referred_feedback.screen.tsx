/*
 * Fetches the gift card amount when it opens, shows it inside the programme's text, and leads on
 * to the referral form. The load is started through the registry and its result is read from the
 * same provider class during render. A failed load goes to a failure page, from which the member
 * either leaves the intro or goes on to more options.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { ReferredProvider } from '../../../providers/referred/referred.provider';
import { REFERRED_FORM_ROUTE } from '../../../routes/route_names';
import { closeBoth, showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import { ActuallyFlexibleFormBody } from '../../../widgets/shared/actually_flexible_form_body.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';
import './referred.css';

/** "Referí, ganá y hacé ganar": the gift card the server sets, and the way to the form. */
export function ReferredFeedbackScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const provider = useProvider(ReferredProvider);
  // "Reintentar" leaves the intro too: the member opens it again to retry.
  const loaded = useOpeningLoad(
    'referred amount',
    () => registry.get(ReferredProvider).getReferredAmount(),
    () =>
      showLoadFailure(navigator, closeBoth(navigator), {
        skipBack: true,
        btnLinkText: 'Ir a más opciones',
        navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
      }),
  );

  // The amount is read below without a null check, so nothing of the intro is drawn until the
  // opening load reports success and the provider is idle.
  if (!loaded || provider.loading) {
    return <HelpPageLoading />;
  }
  // "¡Entendido!" replaces this route with the form rather than pushing over it, so going back
  // from the form does not return to the intro.
  return (
    <IonContent>
      <ActuallyFlexibleFormBody
        form={
          <div className="help-page referred-intro" data-testid="referred-intro">
            <img src={img('referred')} alt="" width={240} height={180} />
            <h1 className="referred-intro__title">{'Referí, ganá y\n hacé ganar'}</h1>
            <p className="referred-intro__text">
              {`Recibirás una gift card de $${provider.amountReferred.monto} `}
              <strong>por cada persona que refieras y se asocie a Quenmar; </strong>
              ellos, a su vez, recibirán una cobertura médica de primer nivel.
            </p>
          </div>
        }
        footer={
          <div className="help-page__footer">
            <CustomButtonWidget
              text="¡Entendido!"
              onPressed={() => void navigator.pushReplacement(REFERRED_FORM_ROUTE)}
            />
          </div>
        }
      />
    </IonContent>
  );
}
