/*
 * Shows the member record held by AffiliateProvider and offers the next steps from it. The
 * holder's loaded flag and its record select one of three bodies: a spinner, an error view with a
 * retry, or the data itself. The footer appears only with the data, and fromCredentialRequest adds
 * a button to continue beside the one that opens the edit form. The screen keeps no copy of the
 * record, so what it draws follows the provider.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { MyDataBottomSheet } from '../../../bottom_sheets/my_data/my_data.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { AffiliateProvider } from '../../../providers/affiliate/affiliate.provider';
import { credentialRequestStep } from '../../../providers/affiliate/my_data_flows';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import { EDIT_MY_DATA_ROUTE, REQUEST_CREDENTIAL_ROUTE } from '../../../routes/route_names';
import { MyDataBodyWidget } from '../../../widgets/screens/my_account/my_data/my_data_body.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import { ViewsErrors } from '../../../widgets/shared/views_errors.widget';
import '../../../widgets/screens/my_account/my_data/my_data.css';

/**
 * "Mis datos": the member record, read-only, and the way to its edit form.
 * On the way to a plastic credential it also confirms the postal address.
 */
export function MyDataScreen({ fromCredentialRequest = false }: { fromCredentialRequest?: boolean }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const holder = useProvider(AffiliateProvider);
  const auth = useProvider(AuthProvider).auth;
  const record = holder.affiliate;

  // Reported on every drawing, as the insurer's analytics count this screen.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.contactData);
  });

  const retry = () => {
    // Nothing is stored here: the outcome reaches the screen through the holder. The catch logs a
    // repeated failure and keeps it from becoming an unhandled rejection.
    holder.getAffiliate().catch((error: unknown) => console.log('error affiliate', messageOf(error)));
  };

  const goOn = () => {
    // credentialRequestStep judges the current record. Only the answer 'request' opens the
    // credential route; any other answer opens the sheet instead.
    if (credentialRequestStep(registry, record) === 'request') void navigator.push(REQUEST_CREDENTIAL_ROUTE);
    else void MyDataBottomSheet.openModal({ navigator });
  };

  let body;
  // loaded is tested before the record. The other way round, a record that has not arrived yet
  // would be drawn as a failed load.
  if (!holder.loaded) {
    body = (
      <div className="my-data-page__loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  } else if (!record) {
    // The first load failed: the member can ask again from here.
    body = (
      <ViewsErrors
        model={{
          path: img('feedback_negative1'),
          title: FAILURE_TITLE,
          subtitle: STORE_FAILURE,
          btnOutlineText: RETRY,
          navigatorOutline: retry,
          error: true,
          back: true,
          skipBack: false,
        }}
      />
    );
  } else {
    body = <MyDataBodyWidget affiliate={record} />;
  }

  const edit = () => void navigator.push(EDIT_MY_DATA_ROUTE);
  // Only a member with active coverage may change the record.
  const canEdit = auth?.hasSubscribe ?? false;
  // canEdit is false when there is no auth, and the edit button is then drawn disabled, not
  // hidden. "Continuar" does not depend on it, so a member who cannot edit may still go on to the
  // check in goOn.
  return (
    <div className="my-data-page" data-testid="my-data-screen">
      <div className="my-data-page__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      <div className="my-data-page__body">{body}</div>
      {holder.loaded && record && (
        <div className="my-data-page__footer">
          {fromCredentialRequest ? (
            <>
              <OutlineButtonWidget text="Editar mis datos" disabled={!canEdit} onPressed={edit} />
              <CustomButtonWidget text="Continuar" onPressed={goOn} />
            </>
          ) : (
            <OutlineButtonWidget text="Editar mis datos" disabled={!canEdit} onPressed={edit} />
          )}
        </div>
      )}
    </div>
  );
}

export default MyDataScreen;
