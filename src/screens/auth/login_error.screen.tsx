import { IonContent } from '../../widgets/shared/ionic';
import { useNavigator, useRouteArg } from '../../app/navigator_view';
import { untilTabsOrFirst, type Navigator } from '../../core/navigator';
import { AuthEntryHelper } from '../../helpers/auth_entry.helper';
import { img } from '../../helpers/assets.helper';
import type { MessageModel } from '../../models/message/message.model';
import { ViewsErrors } from '../../widgets/shared/views_errors.widget';
import { LOGIN_ERROR_ROUTE } from '../../routes/route_names';

const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/** The page for a code: 404 (no account), 401 (the data do not match) or anything else. */
export function loginErrorModel(code: number, navigator: Navigator): MessageModel {
  // "Ir al home" goes back to the tabs beneath rather than stacking a second tabs shell.
  const home = () => navigator.popUntil(untilTabsOrFirst);
  const common = { error: true, back: true, skipBack: false, btnLinkText: 'Ir al home', navigatorLink: home };
  switch (code) {
    case 404:
      return {
        ...common,
        path: img('feedback_negative2'),
        title: 'Aún no estás\nregistrado',
        subtitle: 'Hacerlo te llevará solo 5 minutos y podrás comenzar a disfrutar de los beneficios de nuestra app.',
        btnOutlineText: 'Registrarme',
        navigatorOutline: () => AuthEntryHelper.openRegisterModal(navigator),
      };
    case 401:
      return {
        ...common,
        path: img('feedback_negative3'),
        title: 'Los datos\nno coinciden',
        subtitle: 'Por favor, revisalos e intentá de nuevo.',
        btnOutlineText: 'Volver',
        navigatorOutline: () => navigator.pop(),
      };
    default:
      return {
        error: true,
        back: true,
        skipBack: false,
        path: img('feedback_negative1'),
        title: '¡Algo salió mal!',
        subtitle: SOMETHING_WENT_WRONG,
        btnOutlineText: 'Reintentar',
        navigatorOutline: () => navigator.pop(),
      };
  }
}

/** Route "loginErrorNoEstasRegistrado": why a sign-in did not go through; its argument is the code. */
export function LoginErrorScreen() {
  const code = useRouteArg(LOGIN_ERROR_ROUTE);
  const navigator = useNavigator();
  return (
    <IonContent>
      <ViewsErrors model={loginErrorModel(typeof code === 'number' ? code : 500, navigator)} />
    </IonContent>
  );
}
