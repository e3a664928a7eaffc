import { img } from '../helpers/assets.helper';
import type { MessageModel } from '../models/message/message.model';
import { ERROR_SCREEN_ROUTE } from '../routes/route_names';
import { navKey, rootNavigator, type Navigator } from './navigator';

export interface BuildMessageOptions {
  back?: boolean;
  btnLinkText?: string;
  btnOutlineText?: string;
  error?: boolean;
  navigatorLink?: () => void;
  navigatorOutline?: () => void;
  path?: string;
  skipBack?: boolean;
  /** The stack to push on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

/**
 * Opens the full-screen message page. The subtitle comes before the title, as
 * everywhere in the app. The promise settles when the page closes; nobody has
 * to wait. It lives in core so that holders and helpers can tell the member
 * what happened without importing any view.
 */
export function buildMessage<T = unknown>(
  subtitle: string,
  title: string,
  options: BuildMessageOptions = {},
): Promise<T | undefined> {
  const { navigator = rootNavigator(), back = true, error = true, skipBack = false } = options;
  const model: MessageModel = {
    path: options.path ?? img(error ? 'feedback_negative1' : 'feedback_success1'),
    title,
    subtitle,
    btnOutlineText: options.btnOutlineText,
    navigatorOutline: options.navigatorOutline,
    btnLinkText: options.btnLinkText,
    navigatorLink: options.navigatorLink,
    error,
    back,
    skipBack,
  };
  return navigator.push<T>(ERROR_SCREEN_ROUTE, model);
}

/**
 * The failure page of a lookup that a wizard runs as it opens, shown while the
 * asking screen is still open: "Reintentar" closes the page (the wizard goes on
 * with an empty list), "Ir a trámites" goes back to the first route.
 */
export function showLookupFailure(isMounted: () => boolean): void {
  const navigator = navKey.current;
  if (!navigator || !isMounted()) return;
  void buildMessage(
    'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
    '¡Algo salió mal!',
    {
      error: true,
      btnOutlineText: 'Reintentar',
      navigatorOutline: () => navigator.pop(),
      btnLinkText: 'Ir a trámites',
      navigatorLink: () => navigator.popUntil((_entry, index) => index === 0),
      navigator,
    },
  );
}
