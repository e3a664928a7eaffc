// Checked by `npm run typecheck`, never run: each @ts-expect-error fails the check if the line it marks compiles.
import { useRouteArg } from '../app/navigator_view';
import type { Navigator } from '../core/navigator';
import type { MessageModel } from '../models/message/message.model';
import { CENTER_ATTENTION_ROUTE, ERROR_SCREEN_ROUTE, HOME_ROUTE, LOGIN_ERROR_ROUTE, LOGIN_ROUTE } from './route_names';

export function pushes(navigator: Navigator, message: MessageModel): void {
  void navigator.push(LOGIN_ERROR_ROUTE, 404);
  void navigator.push(LOGIN_ERROR_ROUTE);
  void navigator.push(ERROR_SCREEN_ROUTE, message);
  void navigator.push('/C/abc123');
  void navigator.pushReplacement(CENTER_ATTENTION_ROUTE, true, 'the replaced page gets this');
  void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false);

  // @ts-expect-error: no route has this name
  void navigator.push('/auth/logni');
  // @ts-expect-error: a text that is not a route name
  void navigator.push(String(LOGIN_ROUTE));
  // @ts-expect-error: the sign-in failure page takes a status
  void navigator.push(LOGIN_ERROR_ROUTE, '404');
  // @ts-expect-error: the result page needs its message
  void navigator.push(ERROR_SCREEN_ROUTE);
  // @ts-expect-error: a search flag, not a text
  void navigator.pushReplacement(CENTER_ATTENTION_ROUTE, 'sí');
  // @ts-expect-error: the home takes no argument
  void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false, { id: 1 });
  // @ts-expect-error: a reset link is "/C/<code>"
  void navigator.push('/X/abc123');
}

export function ReadsItsArgument(): null {
  const status: number | undefined = useRouteArg(LOGIN_ERROR_ROUTE);
  const message: MessageModel = useRouteArg(ERROR_SCREEN_ROUTE);
  // @ts-expect-error: the search flag is no text
  const wrong: string = useRouteArg(CENTER_ATTENTION_ROUTE);
  // @ts-expect-error: no route has this name
  useRouteArg('/help/centre');
  void [status, message, wrong];
  return null;
}
