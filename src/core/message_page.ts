import { img } from '../helpers/assets.helper';
import type { MessageModel } from '../models/message/message.model';
import { ERROR_SCREEN_ROUTE } from '../routes/route_names';
import { rootNavigator, type Navigator } from './navigator';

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
