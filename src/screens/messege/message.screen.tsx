import { IonContent } from '../../widgets/shared/ionic';
import { useBackHandler, useNavigator, useRouteArg } from '../../app/navigator_view';
import { ERROR_SCREEN_ROUTE } from '../../routes/route_names';
import { ViewsErrors } from '../../widgets/shared/views_errors.widget';

/**
 * The full-screen result page (route "/error-screen"). Its sizes are CSS
 * pixels, so the system font size leaves it as drawn.
 */
export default function MessageScreen() {
  const model = useRouteArg(ERROR_SCREEN_ROUTE);
  const navigator = useNavigator();

  useBackHandler(() => {
    if (model.skipBack) {
      // This page and the one that opened it, and no further: the rules below
      // must not close a third.
      navigator.pop();
      navigator.pop();
      return;
    }
    // A success page is left only through its buttons.
    if (model.back && model.error) navigator.pop();
  });

  return (
    <IonContent>
      <ViewsErrors model={model} />
    </IonContent>
  );
}
