import { Preferences } from '../core/preferences';
import type { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import type { AuthProvider } from '../providers/auth/auth.provider';
import { formatLocalStamp, parseIsoDate } from './iso_date.helper';

/**
 * Loads started together and awaited together. Each is watched from the moment
 * it is added, so a failure while the others still run is never left
 * unhandled; `settle` waits for all of them to end and then fails with the
 * failure that happened first. The pages that did load keep their data, and
 * the caller reports one failure only.
 */
export class LoadGroup {
  private readonly watched: Promise<void>[] = [];
  // In the order they happen, so the first is the one that failed first.
  private readonly failures: unknown[] = [];

  add(load: Promise<unknown>): void {
    this.watched.push(
      load.then(
        () => undefined,
        (reason: unknown) => {
          this.failures.push(reason);
        },
      ),
    );
  }

  async settle(): Promise<void> {
    await Promise.all(this.watched);
    if (this.failures.length > 0) throw this.failures[0];
  }
}

/**
 * The session refresh after the initial load: when the member record just
 * loaded was modified after the date stored under "fechaModif", the session is
 * reloaded (GET "v1/app/user") and the record's date becomes the stored one.
 * The first run after sign-in only stores the date. A record without a date
 * stores nothing and reloads nothing; a stored date that cannot be read counts
 * as older, so it is replaced after one reload.
 */
export async function refreshSessionByModifDate(auth: AuthProvider, affiliate: AffiliateProvider): Promise<void> {
  if (!auth.isAuth) return;
  const modified = affiliate.affiliate?.fechaModif ?? null;
  if (modified === null) return;
  if (Preferences.fechModif === '') Preferences.fechModif = formatLocalStamp(modified);
  const stored = parseIsoDate(Preferences.fechModif);
  if (stored === null || stored.getTime() < modified.getTime()) {
    await auth.getUser();
    Preferences.fechModif = formatLocalStamp(modified);
  }
}

/** What the red snackbar says for a failure: its own text, or the app's usual words when it has none. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text.trim() === '' ? GENERIC_FAILURE : text;
}

export const GENERIC_FAILURE = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';
