/*
 * Shows the useful phone numbers and a button that leads to the consult form. The phone list is
 * there for everybody, while the session decides whether the button is enabled. Nothing is sent
 * from here but the analytics report; writing happens on the route the button pushes.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { CONTACT_FORM_ROUTE } from '../../../routes/route_names';
import { ContactListWidget } from '../../../widgets/screens/help/contact_list.widget';
import { ActuallyFlexibleFormBody } from '../../../widgets/shared/actually_flexible_form_body.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { HelpPageBar } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';

/** "Contacto": the useful phones and the way to write a consult. */
export function ContactScreen() {
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider);

  // The empty dependency list reports the screen once per mount, so a redraw does not count as
  // another visit.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.contact);
  }, []);

  // A member whose coverage is not active can call but not write; visitors always can.
  const canWrite = !auth.isAuth || auth.auth?.hasSubscribe === true;

  // canWrite does not look at the subscription when isAuth is false. Otherwise hasSubscribe must
  // be exactly true, so a null session or an undefined value leaves the button disabled.
  return (
    <IonContent>
      <ActuallyFlexibleFormBody
        form={
          <>
            <HelpPageBar />
            <div className="help-page" data-testid="contact-screen">
              <h1 className="help-page__title">Contacto</h1>
              <p className="help-page__text">Elegí con qué medio querés comunicarte con nosotros.</p>
              <h2 className="help-page__heading">Teléfonos útiles</h2>
              <ContactListWidget />
            </div>
          </>
        }
        footer={
          <div className="help-page__footer">
            <CustomButtonWidget
              text="Escribinos tu consulta"
              disabled={!canWrite}
              onPressed={() => void navigator.push(CONTACT_FORM_ROUTE)}
            />
          </div>
        }
      />
    </IonContent>
  );
}
