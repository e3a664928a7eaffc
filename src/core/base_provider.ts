import { ChangeNotifier } from './change_notifier';
import { Env } from './env';

/**
 * The base of every server-facing state holder: the server's base URL (it ends
 * with a slash, so relative paths such as "v1/app/user" are appended directly).
 */
export class BaseProvider extends ChangeNotifier {
  readonly apiUrl: string;

  constructor() {
    super();
    this.apiUrl = Env.get('API_URL');
  }
}
