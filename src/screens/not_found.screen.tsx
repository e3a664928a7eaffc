/*
 * Tells the member that the page does not exist and offers one button back to the home.
 */
import { IonContent } from '../widgets/shared/ionic';
import { untilTabsOrFirst } from '../core/navigator';
import { useNavigator } from '../app/navigator_view';
import { CustomButtonWidget } from '../widgets/shared/custom_button.widget';

/** What a name that is neither a route nor a reset link opens. */
export default function NotFoundScreen() {
  // The button pops pages instead of pushing the home, so this page does not remain in the history
  // underneath it.
  const navigator = useNavigator();
  return (
    <IonContent className="ion-padding">
      <div className="plain-message">
        <h1>No encontramos esta página</h1>
        <p>La sección que buscás no existe o ya no está disponible.</p>
        <CustomButtonWidget text="Ir al inicio" onPressed={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
    </IonContent>
  );
}
