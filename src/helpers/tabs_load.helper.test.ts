/*
 * Covers what happens around the initial load of the tabs: waiting for a group of loads, reloading
 * the session when the member record is newer than the stored date, and choosing the words shown
 * for a failure. The session tests use real providers and preferences on a fake platform and
 * replace just the user request, so the stored date after the call shows which path was taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../core/env';
import { Preferences } from '../core/preferences';
import { AffiliateModel } from '../models/affiliate/affiliate.model';
import { AuthModel } from '../models/auth/auth.model';
import { HttpException } from '../models/exceptions/http_exception.model';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { failureText, GENERIC_FAILURE, LoadGroup, refreshSessionByModifDate } from './tabs_load.helper';

const later = <T>(ms: number, outcome: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // The outcome runs in the timer, after the promise's executor has returned, so a throw there
      // would not reject the promise by itself.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

describe('LoadGroup', () => {
  it('waits for every load, then fails with the failure that happened first', async () => {
    const ended: string[] = [];
    const group = new LoadGroup();
    group.add(later(30, () => ended.push('slow')));
    group.add(
      later(20, () => {
        throw new HttpException('second');
      }),
    );
    group.add(
      later(5, () => {
        throw new HttpException('first');
      }),
    );
    // The load failing at 20 ms was added before the one failing at 5 ms, so getting "first"
    // proves that time decides, not the order of adding. The entry pushed at 30 ms shows that
    // settle went on waiting after both failures.
    await expect(group.settle()).rejects.toThrow('first');
    expect(ended).toEqual(['slow']);
  });

  it('settles quietly when all succeed, and with nothing to wait for', async () => {
    const group = new LoadGroup();
    group.add(Promise.resolve(1));
    await expect(group.settle()).resolves.toBeUndefined();
    await expect(new LoadGroup().settle()).resolves.toBeUndefined();
  });
});

describe('refreshSessionByModifDate', () => {
  let auth: AuthProvider;
  let affiliate: AffiliateProvider;

  // The cases without a stored date rely on this set-up leaving fechModif empty, whatever an
  // earlier test stored.
  beforeEach(async () => {
    setPlatform(createFakePlatform());
    Env.load({ API_URL: 'https://api.quenmar.example/' });
    await Preferences.init();
    auth = new AuthProvider();
    affiliate = new AffiliateProvider();
    auth.auth = AuthModel.fromJson({
      user: 'u',
      roleId: '3',
      roleTag: 'afi',
      email: 'e@quenmar.example',
      token: 't',
      code: '123456/00',
      tokenType: 'Bearer',
      expiresAt: '2030-01-01T00:00:00Z',
    });
  });

  const record = (fechaModif: string | null) => {
    affiliate.affiliate = AffiliateModel.fromJson({ afi_id: 1, fecha_modif: fechaModif });
  };

  // On the first run the record's date is written before the comparison, so both sides are equal
  // and the strict "older than" check skips the reload. The same strictness keeps an unchanged
  // record from reloading the session at each start. "martes" parses to null, which counts as
  // older.
  it.each([
    {
      why: 'first run after sign-in: the date is stored, the session not reloaded',
      stored: '',
      modified: '2024-11-05 10:42:17',
      reloads: 0,
      after: '2024-11-05 10:42:17.000',
    },
    {
      why: 'the record changed after the stored date: one reload, the new date stored',
      stored: '2024-06-30 09:15:00.000',
      modified: '2024-11-05 10:42:17',
      reloads: 1,
      after: '2024-11-05 10:42:17.000',
    },
    {
      why: 'the record has not changed since',
      stored: '2024-11-05 10:42:17.000',
      modified: '2024-11-05 10:42:17',
      reloads: 0,
      after: '2024-11-05 10:42:17.000',
    },
    {
      why: 'a date-only record older than the stored time',
      stored: '2024-11-05 10:42:17.000',
      modified: '2024-11-05',
      reloads: 0,
      after: '2024-11-05 10:42:17.000',
    },
    {
      why: 'the record has no date: nothing stored, nothing reloaded',
      stored: '',
      modified: null,
      reloads: 0,
      after: '',
    },
    {
      why: 'a stored date that cannot be read is replaced after one reload',
      stored: 'martes',
      modified: '2024-11-05 10:42:17',
      reloads: 1,
      after: '2024-11-05 10:42:17.000',
    },
  ])('$why', async ({ stored, modified, reloads, after }) => {
    // An empty stored date is not written; the case then runs on the untouched preference, as
    // after a sign-in.
    if (stored !== '') Preferences.fechModif = stored;
    record(modified);
    const getUser = vi.spyOn(auth, 'getUser').mockResolvedValue();
    await refreshSessionByModifDate(auth, affiliate);
    expect(getUser).toHaveBeenCalledTimes(reloads);
    expect(Preferences.fechModif).toBe(after);
  });

  // The new date is written after getUser has succeeded. Writing it earlier would make the next
  // start see equal dates and skip the reload that never happened.
  it('keeps the stored date when the reload fails, so the next start tries again', async () => {
    Preferences.fechModif = '2024-06-30 09:15:00.000';
    record('2024-11-05 10:42:17');
    vi.spyOn(auth, 'getUser').mockRejectedValue(new HttpException('caído'));
    await expect(refreshSessionByModifDate(auth, affiliate)).rejects.toThrow('caído');
    expect(Preferences.fechModif).toBe('2024-06-30 09:15:00.000');
  });

  it('does nothing for a visitor', async () => {
    // Without a session the function returns before it looks at the record, so not even the
    // first-run date is stored.
    auth.auth = null;
    record('2024-11-05 10:42:17');
    const getUser = vi.spyOn(auth, 'getUser');
    await refreshSessionByModifDate(auth, affiliate);
    expect(getUser).not.toHaveBeenCalled();
    expect(Preferences.fechModif).toBe('');
  });
});

describe('failureText', () => {
  // An undefined failure is turned into the empty text first; plain String() would put the word
  // "undefined" on the screen. Text thrown without an Error is shown as it is.
  it.each([
    [new HttpException('No pudimos cargar tus trámites.'), 'No pudimos cargar tus trámites.'],
    [new HttpException(''), GENERIC_FAILURE],
    ['texto suelto', 'texto suelto'],
    [undefined, GENERIC_FAILURE],
  ])('%s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
