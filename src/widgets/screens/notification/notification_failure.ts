import type { Navigator } from '../../../core/navigator';
import { MessegeTheme } from '../../../themes/message.theme';

/**
 * The inbox's and the sheet's failure page. "Reintentar" closes it, and with
 * `leave` the page beneath too (the inbox or the sheet that could not load).
 */
export function showNotificationFailure(navigator: Navigator, { leave = false }: { leave?: boolean } = {}): void {
  void MessegeTheme.buildMessage(
    'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
    '¡Algo salió mal!',
    {
      btnOutlineText: 'Reintentar',
      skipBack: leave,
      navigatorOutline: () => {
        navigator.pop();
        if (leave) navigator.pop();
      },
      navigator,
    },
  );
}
