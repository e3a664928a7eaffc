import { untilTabsOrFirst, type Navigator } from '../../../../core/navigator';
import { ErrorResponse } from '../../../../models/error_response.model';
import { MessegeTheme } from '../../../../themes/message.theme';

export const SOMETHING_WENT_WRONG_TITLE = '¡Algo salió mal!';
export const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/** The registration's failure page: "Reintentar" closes it, "Ir al home" returns home; `retry` false leaves only the link. */
export function showRegistrationFailure(
  navigator: Navigator,
  { subtitle = SOMETHING_WENT_WRONG, title = SOMETHING_WENT_WRONG_TITLE, retry = true, back = true } = {},
): void {
  void MessegeTheme.buildMessage(subtitle, title, {
    error: true,
    back,
    ...(retry ? { btnOutlineText: 'Reintentar', navigatorOutline: () => navigator.pop() } : {}),
    btnLinkText: 'Ir al home',
    navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
    navigator,
  });
}

/** A failed request for the SMS code: the server's field messages when it gave them, else the generic page. */
export function showSendCodeFailure(navigator: Navigator, failure: unknown, retry: boolean): void {
  if (failure instanceof ErrorResponse) {
    showRegistrationFailure(navigator, { subtitle: failure.data.errorsMessage, retry, back: false });
  } else {
    showRegistrationFailure(navigator);
  }
}
