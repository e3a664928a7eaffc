// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_ANSWER } from '../../core/base_provider';
import { Env } from '../../core/env';
import { Preferences } from '../../core/preferences';
import { SessionEndedException } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { CredentialProvider, type CredentialTimerContext } from './credential.provider';

/**
 * These are rebuilt before each test. The helpers below close over the variables, not their
 * values, so they act on the current test's objects.
 */
let fake: FakePlatform;
let auth: AuthProvider;
let provider: CredentialProvider;
let notified: number;

const CAROLINA = { email: '28456789', password: 'Quenmar2024' };
const ROBERTO = { email: '20333444', password: 'Quenmar2024' };
/**
 * Spelled out instead of imported from the provider: values already on devices sit under these
 * exact names, so renaming a constant there has to fail here.
 */
const KEYS = ['credentialData', 'credentialRangeData', 'credentialTime', 'credentialToken'];
const GROUP = ['123456/00', '123456/01', '123456/02'];

const { url, admin, arm, freshApp } = standinSuite();

/**
 * Paths come back with a leading slash although the provider passes them without one, so the
 * expectations below start with "/".
 */
const requested = async () => (await admin<{ url: string }[]>('requests')).map((r) => r.url);

/** Signs in through the session holder and hands the session over, as the tabs shell does. */
async function signIn(account = CAROLINA): Promise<void> {
  await auth.loginEmail(account);
  // The provider compares this session's code when it rebuilds the cached credential and when it
  // picks the group entry whose token is saved. Without it, initCredentialFamilies answers false.
  provider.authModel = auth.auth;
}

/**
 * Gives undefined, not an empty list, while no credential is held.
 */
const tokens = () => provider.credential?.socios.map((s) => s.token);
/**
 * Collects the keys in the order they stand in the text, which a parsed object would not preserve.
 * It expects compact JSON, with the colon right after the closing quote: {"plan":"x","1":"y"}
 * gives plan, 1.
 */
const qrKeys = (text: string | null | undefined) => [...(text ?? '').matchAll(/"([^"]+)":/g)].map((m) => m[1]);

beforeEach(async () => {
  // One minute makes a full countdown 60 seconds, the basis of the timer arithmetic below: 60
  // ticks down to zero plus one that renews, so 61 seconds a round.
  fake = await freshApp({ TOKEN_REFRESH_MINUTE: '1' });
  auth = new AuthProvider();
  provider = new CredentialProvider();
  notified = 0;
  // Counts notifications from a fresh provider. Tests that load something first set the counter
  // back to 0, so that they measure the call under test alone.
  provider.addListener(() => notified++);
});
afterEach(() => {
  // The interval is cleared while the clock that created it is still installed, so this comes
  // before the return to real timers.
  provider.stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getCredential', () => {
  it('loads the group for the member, with the code in the path as one segment, and caches it encrypted', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    expect(provider.credential?.socios.map((s) => s.codigo)).toEqual(GROUP);
    expect(provider.credential?.currentAffiliate.codigo).toBe('123456/00');
    expect(provider.credential?.credencial).toBe('TANDRIX');
    // The call notifies once, after the cache write has been awaited, so listeners run when the
    // stored copy is already there.
    expect(notified).toBe(1);
    // The slash of the member code becomes a dash before encoding: 123456/00 travels as 123456-00.
    // Left as it is, it would split the code over two path segments.
    expect(await requested()).toContain('/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00');
    expect(JSON.parse(fake.secureStore.values.get('credentialData') ?? 'null')).toEqual(provider.credential?.toJson());
    expect(fake.preferences.values.has('credentialData')).toBe(false);
  });

  it('reads the plan QM100 as PELUNT', async () => {
    await signIn(ROBERTO);
    await provider.getCredential('654321/00');
    expect(provider.credential?.credencial).toBe('PELUNT');
  });

  it.each([
    ['a server failure', '500', HttpException, '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00'],
    [
      'a malformed answer',
      'malformed',
      HttpException,
      '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00',
    ],
  ])('on %s keeps the previous credential, stores and notifies nothing', async (_case, fault, type, path) => {
    await signIn();
    await provider.getCredential('123456/00');
    const before = provider.credential;
    // The first load cached a copy. Removing it means that a copy found after the failure could
    // only have been written by the failed call.
    fake.secureStore.values.delete('credentialData');
    notified = 0;
    await arm(path, fault);
    expect(await failureOf(() => provider.getCredential('123456/00'))).toBeInstanceOf(type);
    // Identity, not equality: the field is assigned after the request has resolved with a readable
    // answer, so a failure leaves the very same object in place.
    expect(provider.credential).toBe(before);
    expect(fake.secureStore.values.has('credentialData')).toBe(false);
    expect(notified).toBe(0);
  });

  it('fails for a code outside the group, keeping the previous credential', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    const before = provider.credential;
    expect(await failureOf(() => provider.getCredential('654321/00'))).toBeInstanceOf(HttpException);
    expect(provider.credential).toBe(before);
  });
});

describe('the offline range', () => {
  it('getCredentialRango keeps, caches encrypted and returns the range', async () => {
    await signIn();
    // The sign-in has already stored a range, so it is removed to show that this call writes its
    // own.
    fake.secureStore.values.delete('credentialRangeData');
    const range = await provider.getCredentialRango();
    expect(provider.range).toBe(range);
    expect([range.rangoDesde, range.rangoHasta, range.rangoValidate]).toEqual(['100000', '100500', true]);
    expect(JSON.parse(fake.secureStore.values.get('credentialRangeData') ?? 'null')).toEqual(range.toJson());
    expect(fake.preferences.values.has('credentialRangeData')).toBe(false);
  });

  it('hands out an expired range for a member whose range has ended', async () => {
    await signIn(ROBERTO);
    // An ended range is returned and kept, not refused. The provider leaves rangoValidate for its
    // callers to look at, and its offline drawing does not check the dates either.
    expect((await provider.getCredentialRango()).rangoValidate).toBe(false);
  });

  it('initCredentialRango reads the range the sign-in stored', async () => {
    await signIn();
    // Nothing was fetched through this provider: the value comes from the encrypted store, where
    // the sign-in left it.
    expect(await provider.initCredentialRango()).toBe(true);
    expect(provider.range?.rangoDesde).toBe('100000');
    expect(notified).toBe(1);
  });

  it.each([
    ['nothing stored', null],
    ['"null", a session without a range', 'null'],
    ['garbage', '{"fecha_desde": "ayer"'],
    ['a range missing a key', '{"fecha_desde":"2025-03-01T00:00:00Z","rango_desde":"1","rango_hasta":"9"}'],
  ])('initCredentialRango counts %s as no range', async (_case, stored) => {
    await signIn();
    // Loads a range first, so that the null expected below shows it was cleared and not merely
    // never set.
    await provider.getCredentialRango();
    // A null in the table means the key is absent. The text 'null' is a stored value, which parses
    // to null and also counts as no range.
    if (stored === null) fake.secureStore.values.delete('credentialRangeData');
    else fake.secureStore.values.set('credentialRangeData', stored);
    expect(await provider.initCredentialRango()).toBe(false);
    expect(provider.range).toBeNull();
  });

  it("moves an older install's plain copy into the encrypted store", async () => {
    const range =
      '{"fecha_desde":"2025-03-01T00:00:00Z","fecha_hasta":"2099-03-31T00:00:00Z","rango_desde":"7","rango_hasta":"99"}';
    fake.preferences.values.set('credentialRangeData', range);
    // The value was put straight into the fake platform, so Preferences is initialised again to
    // pick it up. Its getString is synchronous and cannot go and fetch it on demand.
    Preferences.resetForTests();
    await Preferences.init();
    // No sign-in is needed here: unlike the cached credential, the range is read without a member
    // code.
    expect(await provider.initCredentialRango()).toBe(true);
    expect(provider.range?.rangoHasta).toBe('99');
    expect(fake.secureStore.values.get('credentialRangeData')).toBe(range);
    // The provider does not wait for the removal of the plain copy, so it may finish after the
    // read has returned. The encrypted copy is written and awaited first, so the value is not lost
    // if that write fails.
    await vi.waitFor(() => expect(fake.preferences.values.has('credentialRangeData')).toBe(false));
  });
});

describe('the cached credential', () => {
  it('initCredentialFamilies reads it back for the session member; with home, with the stored token', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    await provider.getTokenCredential('123456/00');
    const token = provider.credential?.currentAffiliate.token;
    const cached = new CredentialProvider();
    // A second provider shares nothing with the first but the session and the stores, so what it
    // shows must have come from the cache.
    cached.authModel = auth.auth;

    expect(await cached.initCredentialFamilies()).toBe(true);
    expect(cached.credential?.toJson()).toEqual(provider.credential?.toJson());
    // The cached group carries no token. The token is stored under its own key and is put on the
    // current member only when home is set.
    expect(cached.credential?.currentAffiliate.token).toBeNull();
    expect(await cached.initCredentialFamilies({ home: true })).toBe(true);
    expect(cached.credential?.currentAffiliate.token).toBe(token);
  });

  it.each([
    ['nothing stored', null],
    ['garbage', '{"plan": '],
  ])('initCredentialFamilies counts %s as none', async (_case, stored) => {
    await signIn();
    // Puts a credential in memory first, so that the null at the end proves an unreadable cache
    // replaces it.
    await provider.getCredential('123456/00');
    if (stored === null) fake.secureStore.values.delete('credentialData');
    else fake.secureStore.values.set('credentialData', stored);
    expect(await provider.initCredentialFamilies()).toBe(false);
    expect(provider.credential).toBeNull();
  });
});

describe('reading the stored credential ahead', () => {
  const OLD_RANGE =
    '{"fecha_desde":"2025-03-01T00:00:00Z","fecha_hasta":"2099-03-31T00:00:00Z","rango_desde":"7","rango_hasta":"99"}';

  it('hands the reads begun ahead to the screen, reading the store once', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    // The spy starts after the credential is loaded, so it counts just the reads made from here
    // on.
    const reads = vi.spyOn(fake.secureStore, 'get');
    provider.readAhead();
    // The second call finds both keys already pending and starts no further read.
    provider.readAhead();
    expect(await provider.initCredentialRango()).toBe(true);
    expect(await provider.initCredentialFamilies()).toBe(true);
    expect(provider.credential?.socios.map((s) => s.codigo)).toEqual(GROUP);
    // Two reads for two keys: both init calls took over the pending promises. The stored token is
    // not among them because home was not set.
    expect(reads.mock.calls.map(([key]) => key).sort()).toEqual(['credentialData', 'credentialRangeData']);
    // Handed out once: a later read asks the store again.
    await provider.initCredentialRango();
    // Two reads from ahead plus this one make three, since a pending read leaves the map when it
    // is taken.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a newer range is stored meanwhile',
      async () => void (await provider.getCredentialRango()),
      async () => {
        // The early read holds the old range ending at 99. Storing the new one discards that
        // pending read, so the next read finds 100500. If it were kept, the older range would
        // replace the newer one in memory.
        expect(await provider.initCredentialRango()).toBe(true);
        expect(provider.range?.rangoHasta).toBe('100500');
      },
    ],
    [
      'the member signs out meanwhile',
      async () => {
        await auth.logout();
        // Signing out empties the store, but a read begun earlier still holds the old text. The
        // reset clears those pending reads, so the next member cannot receive them.
        provider.resetMemberData();
      },
      async () => {
        expect(await provider.initCredentialRango()).toBe(false);
        expect(provider.range).toBeNull();
      },
    ],
  ])('drops what it read when %s', async (_case, meanwhile, check) => {
    await signIn();
    // Replaces the range from the sign-in with a recognisable one before the early read starts, so
    // that a stale result would show.
    fake.secureStore.values.set('credentialRangeData', OLD_RANGE);
    provider.readAhead();
    await meanwhile();
    await check();
  });
});

describe('getTokenCredential', () => {
  it('puts the cut token and the payload, keys in the order received, on the current member', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    notified = 0;
    await provider.getTokenCredential('123456/00');
    const current = provider.credential?.currentAffiliate;
    expect(current?.token).toMatch(/^\d{3}$/);
    // The server writes its numbered fields last; JSON.parse would have moved them first.
    expect(qrKeys(current?.qrData)).toEqual(['apellidoNombre', 'asociado', 'plan', 'CTD', '1', '2']);
    const qr = JSON.parse(current?.qrData ?? '{}') as Record<string, string>;
    // The token shown is the tail of the payload's CTD value, so the number on the card and the
    // one in the QR code agree.
    expect(qr.CTD.endsWith(current?.token ?? '?')).toBe(true);
    expect(notified).toBe(1);
    expect(await requested()).toContain('/v1/extranet/app/generar-token-credencial/qr-data/123456-00');
  });

  it('gets a new token on every call and saves the time and token for the home card', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    const seen = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await provider.getTokenCredential('123456/00');
      // Compares whole payloads, not the shown tokens: those have three digits, so two different
      // payloads could well share one.
      seen.add(provider.credential?.currentAffiliate.qrData ?? '');
    }
    expect(seen.size).toBe(4);
    expect(fake.secureStore.values.get('credentialToken')).toBe(provider.credential?.currentAffiliate.token);
    const text = fake.secureStore.values.get('credentialTime') ?? '';
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const time = await provider.getCredentialTime();
    // The stamp is local time without a zone. Read back as UTC, it would be off by the zone's
    // offset, far beyond the five seconds allowed here.
    expect(Math.abs((time?.getTime() ?? 0) - Date.now())).toBeLessThan(5000);
    expect(await provider.getCredentialToken()).toBe(provider.credential?.currentAffiliate.token);
  });

  it.each([
    [
      'a code outside the group',
      CAROLINA,
      '123456/00',
      '654321/00',
      'El asociado no pertenece a tu grupo familiar.',
      404,
    ],
    ['a cancelled coverage', ROBERTO, '654321/00', '654321/00', 'Tu cobertura no está activa.', 403],
  ])(
    'an answer with "error" true for %s raises its message and leaves the tokens',
    async (_c, who, own, asked, message, code) => {
      await signIn(who);
      await provider.getCredential(own);
      // A marker value: finding it unchanged afterwards shows that the refusal was raised before
      // the token was applied or saved.
      provider.credential!.currentAffiliate.token = '213';
      const failure = await failureOf(() => provider.getTokenCredential(asked));
      expect(failure).toBeInstanceOf(GeneralResponse);
      expect(failure).toMatchObject({ message, httpCode: code });
      expect(provider.credential?.currentAffiliate.token).toBe('213');
      expect(fake.secureStore.values.has('credentialToken')).toBe(false);
    },
  );

  it('refuses without a loaded credential, before calling the server', async () => {
    await signIn();
    // The check for a loaded credential comes before the request. As the method is async, the
    // error arrives as a rejection, not as a synchronous throw.
    await expect(provider.getTokenCredential('123456/00')).rejects.toThrow('No credential is loaded');
    expect((await requested()).some((url) => url.includes('generar-token'))).toBe(false);
  });
});

describe('getTokenCredentialAffiliates', () => {
  it('fills every listed member, skips an entry for a code the credential does not list', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    notified = 0;
    await provider.getTokenCredentialAffiliates();
    // An entry whose code matches no listed member is skipped, not added, so the group keeps its
    // three members and their order.
    expect(provider.credential?.socios.map((s) => s.codigo)).toEqual(GROUP);
    for (const member of provider.credential?.socios ?? []) {
      expect(member.token).toMatch(/^\d{3}$/);
      // The payload carries the code without its slash: 123456/00 becomes 12345600.
      expect(JSON.parse(member.qrData ?? '{}')).toMatchObject({ asociado: member.codigo.replace('/', '') });
      expect(qrKeys(member.qrData)).toEqual(['apellidoNombre', 'asociado', 'plan', 'CTD', '1', '2']);
    }
    // One notification after the whole loop, not one per member.
    expect(notified).toBe(1);
    expect(await requested()).toContain('/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00');
  });

  it("saves the time and token of the signed-in member's entry only", async () => {
    // Julián is signed in; the entries after his (Tomás, Martina) must not overwrite the saved token.
    await signIn({ email: '27111222', password: 'Quenmar2024' });
    await provider.getCredential('123456/01');
    await provider.getTokenCredentialAffiliates();
    // Members keep the group's order, so the signed-in one, 123456/01, is the second and the first
    // is skipped.
    const [, julian, tomas] = provider.credential?.socios ?? [];
    expect(fake.secureStore.values.get('credentialToken')).toBe(julian.token);
    expect(fake.secureStore.values.get('credentialToken')).not.toBe(tomas.token);
    expect(fake.secureStore.values.has('credentialTime')).toBe(true);
  });

  it('saves nothing when the session member is not in the answer', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    // Without a session no entry's code can match, so the save is never reached, while the tokens
    // are still put on the cards.
    provider.authModel = null;
    await provider.getTokenCredentialAffiliates();
    expect(tokens()?.every((token) => token !== null)).toBe(true);
    expect(fake.secureStore.values.has('credentialTime')).toBe(false);
    expect(fake.secureStore.values.has('credentialToken')).toBe(false);
  });

  it('an answer with "error" true raises it and leaves the tokens', async () => {
    await signIn(ROBERTO);
    await provider.getCredential('654321/00');
    provider.credential!.currentAffiliate.token = '213';
    notified = 0;
    expect(await failureOf(() => provider.getTokenCredentialAffiliates())).toMatchObject({
      message: 'Tu cobertura no está activa.',
      data: { title: 'Cobertura inactiva' },
    });
    // The marker was set through currentAffiliate and shows up in socios: for this one-member
    // group both refer to the same card.
    expect(tokens()).toEqual(['213']);
    expect(notified).toBe(0);
  });

  it('a malformed answer is the invalid-answer failure', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    await arm('/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00', 'malformed');
    expect(await failureOf(() => provider.getTokenCredentialAffiliates())).toMatchObject({ message: INVALID_ANSWER });
    expect(tokens()).toEqual([null, null, null]);
  });

  it('offline, draws distinct tokens from the range without calling the server', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    // Brings the stored range into memory. Offline drawing uses the range held there and does not
    // go to the store itself.
    await provider.initCredentialRango();
    // Connectivity is asked again at the start of a group renewal, so the change takes effect on
    // the next call.
    fake.connectivity.result = 'none';
    const before = (await requested()).length;
    await provider.getTokenCredentialAffiliates();
    const drawn = tokens()?.map(Number) ?? [];
    expect(new Set(drawn).size).toBe(3);
    // The lower bound can be drawn and the upper cannot: 100000 to 100499. Offline the member gets
    // the whole number, not a three-digit cut.
    for (const token of drawn) expect(token >= 100000 && token < 100500).toBe(true);
    expect(JSON.parse(provider.credential?.socios[0].qrData ?? '{}')).toMatchObject({ CTD: String(drawn[0]) });
    expect(await requested()).toHaveLength(before);
    // Offline tokens are not saved, so the home card does not pick one up as a fetched token.
    expect(fake.secureStore.values.has('credentialToken')).toBe(false);
  });

  it('offline without a range raises an error', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    fake.connectivity.result = 'none';
    // The sign-in did store a range, but initCredentialRango was not called, so none is held in
    // memory and the drawing refuses.
    await expect(provider.getTokenCredentialAffiliates()).rejects.toThrow('No offline range is held');
  });
});

describe('an answer that lands after the sign-out', () => {
  const CREDENTIAL_PATH = '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00';
  const GROUP_TOKENS_PATH = '/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00';

  /** Signs out while the answer to `path` is on its way. */
  async function signOutDuring(path: string, run: () => Promise<void>): Promise<unknown> {
    await arm(path, 'slow:300');
    // Started but not awaited, so that the sign-out can happen while the request is open.
    const pending = failureOf(run);
    // Waits until the server has seen the request. Signing out earlier could end the session
    // before the call leaves, which is a different case.
    await vi.waitFor(async () => expect(await requested()).toContain(path));
    await auth.logout();
    return pending;
  }

  it.each([
    ['the credential', CREDENTIAL_PATH, () => provider.getCredential('123456/00')],
    ['the group tokens', GROUP_TOKENS_PATH, () => provider.getTokenCredentialAffiliates()],
  ])('%s: is dropped unread and nothing is held or stored', async (_name, path, run) => {
    await signIn();
    // Group tokens need a loaded credential. In the other case none is held, so the expected state
    // afterwards is null.
    if (path === GROUP_TOKENS_PATH) await provider.getCredential('123456/00');
    const before = provider.credential;

    // The failure rises out of the request itself, so the provider's assignments and cache writes
    // after it do not run.
    expect(await signOutDuring(path, run)).toBeInstanceOf(SessionEndedException);

    expect(provider.credential).toBe(before);
    // Covers both cases: undefined when no credential is held, and false when the cards are there
    // without tokens.
    expect(tokens()?.some((token) => token)).toBeFalsy();
    for (const key of KEYS) expect(fake.secureStore.values.has(key), key).toBe(false);
  });
});

describe('the stores', () => {
  it('leaves nothing of the credential readable in the plain preferences', async () => {
    await signIn();
    await provider.getCredential('123456/00');
    await provider.getCredentialRango();
    await provider.getTokenCredential('123456/00');
    await provider.getTokenCredentialAffiliates();
    // Gives writes to the plain preferences that nobody awaits time to land, so that a late one
    // would be caught below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const key of KEYS) {
      expect(fake.preferences.values.has(key), key).toBe(false);
      expect(fake.secureStore.values.has(key), key).toBe(true);
    }
    const plain = [...fake.preferences.values.values()].join('\n');
    for (const member of provider.credential?.socios ?? []) expect(plain).not.toContain(member.qrData ?? '?');
    // 100500 is the upper bound of the range, so its text would betray a plain copy under whatever
    // key.
    expect(plain).not.toContain('100500');
  });
});

describe('the countdown', () => {
  const context = (): CredentialTimerContext & { asked: number } => ({
    asked: 0,
    openTokenRefreshQuestion() {
      this.asked++;
    },
  });
  // The stubs return promises because the tick attaches a catch to the renewal. A stub returning
  // undefined would throw inside the timer.
  const family = () => vi.spyOn(provider, 'getTokenCredentialAffiliates').mockResolvedValue(undefined);
  const single = () => vi.spyOn(provider, 'getTokenCredential').mockResolvedValue(undefined);
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  it('shows N:00 down to 00:00 and renews on the next tick, notifying every tick', () => {
    vi.useFakeTimers();
    const renew = family();
    provider.initTimer();
    expect(provider.countdown).toBe(60);
    provider.startTimer(context());
    // startTimer notifies once itself, so the counter is cleared to leave one notification per
    // tick.
    notified = 0;
    seconds(60);
    expect(provider.countdown).toBe(0);
    // The tick that reaches 0 just shows it. The renewal comes on the next one, when the remainder
    // would be -1, so 00:00 stays visible for a full second.
    expect(renew).not.toHaveBeenCalled();
    expect(notified).toBe(60);
    seconds(1);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(provider.countdown).toBe(60);
    expect(provider.timer).not.toBeNull();
    seconds(60);
    expect(renew).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(renew).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['after initTimer', 2, 0],
    ['from the progress sheet (refreshCount -1)', 3, -1],
  ])('in family mode, begun %s, renews %i times, then asks and stays stopped at full', (_case, renewals, start) => {
    vi.useFakeTimers();
    const renew = family();
    const screen = context();
    provider.initTimer();
    provider.refreshCount = start;
    provider.startTimer(screen);
    // Each start adds one, and the question comes at an expiry with the count at 3. Beginning at
    // 0, the counts 1 and 2 renew; beginning at -1, the counts 0, 1 and 2 do, which is one renewal
    // more.
    expect(provider.refreshCount).toBe(start + 1);
    seconds(61 * renewals);
    expect(renew).toHaveBeenCalledTimes(renewals);
    expect(provider.refreshCount).toBe(3);
    expect(screen.asked).toBe(0);
    seconds(61);
    expect(screen.asked).toBe(1);
    expect(renew).toHaveBeenCalledTimes(renewals);
    // The tick refills the countdown and stops the timer before it asks, and asking does not start
    // it again. That is why the display rests at 60 from here on.
    expect(provider.timer).toBeNull();
    seconds(600);
    expect(provider.countdown).toBe(60);
    expect(screen.asked).toBe(1);
  });

  it('in single mode renews that member without end and never asks', () => {
    vi.useFakeTimers();
    const renew = single();
    const card = context();
    provider.initTimer();
    provider.startTimer(card, { currentUserCode: '123456/00' });
    // Six rounds take the count well past 3, but the question depends on there being no member
    // code, so single mode goes on renewing.
    seconds(61 * 6);
    expect(renew).toHaveBeenCalledTimes(6);
    expect(renew).toHaveBeenCalledWith('123456/00', card);
    expect(card.asked).toBe(0);
    expect(provider.timer).not.toBeNull();
  });

  it('a failed renewal keeps the countdown going', async () => {
    vi.useFakeTimers();
    const renew = vi.spyOn(provider, 'getTokenCredential').mockRejectedValue(new Error('sin conexión'));
    provider.initTimer();
    provider.startTimer(context(), { currentUserCode: '123456/00' });
    seconds(61);
    // The async form lets promise callbacks run between ticks, so the rejection is handled while
    // the countdown goes on. The next round had already started without waiting for it.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(renew).toHaveBeenCalledTimes(2);
    expect(provider.timer).not.toBeNull();
  });

  it('initTimerWithTimeRemaining(120) leaves 180 s, stopped, whatever TOKEN_REFRESH_MINUTE says', () => {
    vi.useFakeTimers();
    provider.initTimer();
    provider.startTimer(context());
    provider.refreshCount = 2;
    provider.initTimerWithTimeRemaining(120);
    // Reuse lasts 300 seconds from the fetch, so 120 already gone leave 180. The configured minute
    // plays no part until the next refill.
    expect([provider.countdown, provider.refreshCount, provider.timer]).toEqual([180, 0, null]);
    seconds(5);
    expect(provider.countdown).toBe(180);
    provider.startTimer(context());
    seconds(5);
    expect(provider.countdown).toBe(175);
  });

  it('runs one countdown at a time: a second start replaces the first', () => {
    vi.useFakeTimers();
    provider.initTimer();
    provider.startTimer(context());
    provider.startTimer(context());
    seconds(10);
    // Two intervals running together would have taken off 20 seconds and left 40.
    expect(provider.countdown).toBe(50);
    provider.stopTimer();
    seconds(10);
    expect([provider.countdown, provider.timer]).toEqual([50, null]);
  });

  it.each([
    ['missing', undefined],
    ['not a number', 'cinco'],
    ['a fraction', '1.5'],
  ])('resetTimer fails with TOKEN_REFRESH_MINUTE %s', (_case, value) => {
    Env.load({ API_URL: url(), ...(value === undefined ? {} : { TOKEN_REFRESH_MINUTE: value }) });
    // The setting must consist of digits alone. A fraction is refused, not rounded, so 1.5 does
    // not turn into 90 seconds.
    expect(() => provider.resetTimer()).toThrow();
  });
});
