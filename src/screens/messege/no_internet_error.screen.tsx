import { IonContent } from '../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { img } from '../../helpers/assets.helper';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import {
  MESSAGE_RED,
  messageBodyStyle,
  messageFootStyle,
  messagePageStyle,
} from '../../widgets/shared/views_errors.widget';
import { CREDENTIAL_ROUTE } from '../../routes/route_names';

/** The no-connection page: the credential works offline, so a signed-in member is sent there. */
function NoInternetBody({ onRetry }: { onRetry?: () => void }) {
  const navigator = useNavigator();
  const { isAuth } = useProvider(AuthProvider);
  const credential = useRegistry().get(CredentialProvider);
  // The member's way out is the credential: its code is fetched and its stored data read now, not on the tap.
  useEffect(() => {
    if (!isAuth) return;
    void navigator.preload(CREDENTIAL_ROUTE);
    credential.readAhead();
  }, [isAuth, navigator, credential]);
  return (
    <div style={messagePageStyle}>
      <div style={messageBodyStyle}>
        <img src={img('feedback_negative4')} alt="" width={180} height={180} />
        <h1 style={{ margin: 0, fontSize: 36, lineHeight: '44px', fontWeight: 600, color: MESSAGE_RED }}>
          Hubo problemas con tu conexión a internet
        </h1>
        <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#053325' }}>
          No te preocupes, podés acceder a tu credencial digital sin conexión.
        </p>
      </div>
      {(isAuth || onRetry) && (
        <div style={messageFootStyle}>
          {isAuth && (
            <CustomButtonWidget
              text="Credencial Digital"
              textColor="#053325"
              backgroundColor="#8BDC65"
              onPressed={() => void navigator.push(CREDENTIAL_ROUTE)}
            />
          )}
          {onRetry && <OutlineButtonWidget text="Reintentar" onPressed={onRetry} />}
        </div>
      )}
    </div>
  );
}

/**
 * Route "/no-internet-error-screen", and the tabs' home page while offline.
 * "Reintentar" runs `retry`; without one it closes the page and hands true to
 * whoever opened it, so that screen tries again.
 */
export function NoInternetErrorScreen({ retry }: { retry?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonContent>
      <NoInternetBody onRetry={retry ?? (() => navigator.pop(true))} />
    </IonContent>
  );
}

/** Route "/no-internet-error-main-screen": the same page without a retry. */
export function NoInternetErrorMainScreen() {
  return (
    <IonContent>
      <NoInternetBody />
    </IonContent>
  );
}
