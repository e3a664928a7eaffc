import * as z from 'zod/mini';
import { BaseProvider, type Answer } from '../../core/base_provider';
import { Env } from '../../core/env';
import { Preferences } from '../../core/preferences';
import { messageOf } from '../../core/values';
import { CutCredentialTokenHelper } from '../../helpers/cut_credential_token.helper';
import { formatLocalStamp, parseIsoDate } from '../../helpers/iso_date.helper';
import { JsonInOrderHelper, type JsonInOrder } from '../../helpers/json_in_order.helper';
import { WifiHelper } from '../../helpers/wifi.helper';
import type { AuthModel } from '../../models/auth/auth.model';
import { CredentialModel } from '../../models/credential/credential.model';
import type { CredentialAffiliateModel } from '../../models/credential/credential_affiliate.model';
import { CredentialRangeModel } from '../../models/credential/credential_range.model';
import { TokenQrModel } from '../../models/credential/token_qr.model';
import { GeneralResponse } from '../../models/general_response.model';
import { platform } from '../../platform';

/**
 * The credential's keys. They hold what mints and shows tokens, so they live in
 * the encrypted store; the names are the ones older installs used in the plain
 * preferences, from which they are moved on first read.
 */
export const CREDENTIAL_DATA = 'credentialData';
export const CREDENTIAL_RANGE_DATA = 'credentialRangeData';
export const CREDENTIAL_TIME = 'credentialTime';
export const CREDENTIAL_TOKEN = 'credentialToken';

/** The home card reuses a stored token for this long, whatever the refresh setting says. */
export const REUSE_SECONDS = 300;
const TICK_MS = 1000;
/** In family mode, the expiry at which the member is asked whether to keep renewing. */
const ASK_AT_REFRESH = 3;

/** What the countdown needs of the screen that runs it. */
export interface CredentialTimerContext {
  /** Asks the member whether to keep renewing the tokens (the family countdown's third expiry). */
  openTokenRefreshQuestion(): void;
}

const envelope = z.object({ error: z.boolean() });
const refusal = z.object({
  message: z.nullish(z.string()),
  httpCode: z.nullish(z.int()),
  data: z.nullish(z.record(z.string(), z.unknown())),
});
const groupEntry = z.object({ codigo: z.string() });

/** A member code in a path: its first "/" as "-", then one encoded segment. */
function memberSegment(code: string): string {
  return BaseProvider.segment(code.replace('/', '-'));
}

/** The token answers, read so that the QR payloads keep the server's key order. */
function readInOrder(answer: Answer): { error: boolean; data: JsonInOrder | undefined } {
  return BaseProvider.read(() => {
    const raw = answer.data;
    const body = JsonInOrderHelper.parse(typeof raw === 'string' ? raw : JSON.stringify(raw));
    if (!JsonInOrderHelper.isObject(body)) throw new Error('The token answer is not an object');
    const { error } = envelope.parse(JsonInOrderHelper.toPlain(body));
    return { error, data: body.get('data') };
  });
}

/** The failure of an answer with "error" true, from its "data". */
function refusalOf(data: JsonInOrder | undefined): GeneralResponse {
  const parsed = refusal.safeParse(data === undefined ? undefined : JsonInOrderHelper.toPlain(data));
  if (!parsed.success) return new GeneralResponse({ message: '' });
  return new GeneralResponse({
    message: parsed.data.message ?? '',
    httpCode: parsed.data.httpCode ?? null,
    data: parsed.data.data ?? null,
  });
}

/** A stored offline range; the text "null" (a session without one) or anything unreadable counts as none. */
function readRange(text: string): CredentialRangeModel | null {
  try {
    const json: unknown = JSON.parse(text);
    return json === null ? null : CredentialRangeModel.fromJson(json);
  } catch {
    return null;
  }
}

/** `TOKEN_REFRESH_MINUTE` is part of the app's configuration: a missing or non-numeric value is a fault. */
function refreshSeconds(): number {
  const text = Env.get('TOKEN_REFRESH_MINUTE').trim();
  if (!/^\d+$/.test(text)) throw new Error('TOKEN_REFRESH_MINUTE is not a whole number of minutes');
  return Number(text) * 60;
}

/**
 * The digital credential: the family group's cards, the offline range, the
 * tokens (from the server, or drawn from the range without a connection), the
 * cache the home card and the offline screen read, and the one countdown
 * after which the tokens are renewed.
 */
export class CredentialProvider extends BaseProvider {
  /** The session, handed over by the tabs shell. */
  authModel: AuthModel | null = null;
  /** Seconds left before the token is renewed. */
  countdown = 0;
  /** Countdowns started since `initTimer`; the family mode asks once it reaches 3. */
  refreshCount = 0;
  credential: CredentialModel | null = null;
  range: CredentialRangeModel | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _owner: CredentialTimerContext | null = null;
  // Moves at every sign-out: what a fetch of the last session would still store is dropped.
  private resets = 0;
  // Reads begun before the screen asks (`readAhead`), each handed to the first that asks; a write drops its key's.
  private readsAhead = new Map<string, Promise<string | null>>();

  /**
   * The view whose tokens and countdown these are: the one on top (the
   * credential screen over the home card). An answer asked for by a view that
   * is no longer the owner lands nowhere.
   */
  get owner(): CredentialTimerContext | null {
    return this._owner;
  }

  /** A view that comes on top takes the tokens and the countdown over. */
  claim(owner: CredentialTimerContext): void {
    this._owner = owner;
  }

  /** Sign-out: nothing of the last member stays, and the countdown stops. */
  resetMemberData(): void {
    this.resets++;
    this.readsAhead.clear();
    this.stopTimer();
    this._owner = null;
    this.authModel = null;
    this.credential = null;
    this.range = null;
    this.countdown = 0;
    this.refreshCount = 0;
    this.notifyListeners();
  }

  /** The running one-second timer, or null while the countdown is stopped. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  // ---- server calls ----

  /** Loads and caches the group's credential, with `code` as the current member. */
  async getCredential(code: string): Promise<void> {
    const credential = await this.get(
      'getCredential',
      `v1/extranet/app/grupo-familiar/credencial-provisoria/${memberSegment(code)}`,
      { read: (answer) => CredentialModel.fromJson(BaseProvider.payload(answer), code) },
    );
    this.credential = credential;
    await this.store(CREDENTIAL_DATA, JSON.stringify(credential.toJson()));
    this.notifyListeners();
  }

  /** Loads and caches the offline range. */
  async getCredentialRango(): Promise<CredentialRangeModel> {
    const range = await this.get('getCredentialRango', 'v1/salud/credenciales/rango', {
      read: (answer) => CredentialRangeModel.fromJson(BaseProvider.payload(answer)),
    });
    this.range = range;
    await this.store(CREDENTIAL_RANGE_DATA, JSON.stringify(range.toJson()));
    this.notifyListeners();
    return range;
  }

  /**
   * The current member's token and QR payload; the fetch time and token are
   * saved for the home card. With `owner`, the answer is dropped when another
   * view owns the tokens by the time it lands.
   */
  async getTokenCredential(code: string, owner?: CredentialTimerContext): Promise<void> {
    this.requireCredential();
    // Read only once it is known to be wanted: an answer for a view that has left lands nowhere.
    const answer = await this.get(
      'getTokenCredential',
      `v1/extranet/app/generar-token-credencial/qr-data/${memberSegment(code)}`,
    );
    if (!this.ownedBy(owner)) return;
    const { error, data } = readInOrder(answer);
    if (error) throw refusalOf(data);
    const tokenQr = BaseProvider.read(() => TokenQrModel.fromMap(data));
    // The credential of the moment the answer lands: a reload meanwhile gets the token.
    apply(this.requireCredential().currentAffiliate, tokenQr);
    await this.saveCredentialTime();
    this.notifyListeners();
  }

  /** The whole group's tokens from the server, or drawn from the range when the device is offline; `owner` as above. */
  async getTokenCredentialAffiliates(owner?: CredentialTimerContext): Promise<void> {
    const current = this.requireCredential().currentAffiliate;
    await WifiHelper.init();
    if (!this.ownedBy(owner)) return;
    if (!WifiHelper.isOnline) {
      await this.generateCredentialTokenOffline();
      return;
    }
    const answer = await this.get(
      'getTokenCredentialAffiliates',
      `v2/app/generar-token-credencial/grupo-familiar/qr-data/${memberSegment(current.codigo)}`,
    );
    if (!this.ownedBy(owner)) return;
    const { error, data } = readInOrder(answer);
    if (error) throw refusalOf(data);
    const entries = BaseProvider.read(() => {
      if (!Array.isArray(data)) throw new Error('The group tokens are not a list');
      return data;
    });
    const credential = this.requireCredential();
    // Entry by entry: those applied before a faulty one stay applied.
    for (const entry of entries) {
      const { codigo } = BaseProvider.read(() => groupEntry.parse(JsonInOrderHelper.toPlain(entry)));
      const member = credential.socios.find((socio) => socio.codigo === codigo);
      // The server may answer for members the credential does not list.
      if (!member) continue;
      const tokenQr = BaseProvider.read(() => TokenQrModel.fromMap(entry));
      apply(member, tokenQr);
      if (codigo === this.authModel?.code) {
        apply(credential.currentAffiliate, tokenQr);
        await this.saveCredentialTime();
      }
    }
    this.notifyListeners();
  }

  // ---- offline tokens and the caches ----

  /** Draws a token for every member from the kept range, even one whose dates have passed; stores nothing. */
  async generateCredentialTokenOffline(): Promise<void> {
    const credential = this.requireCredential();
    if (!this.range) throw new Error('No offline range is held');
    credential.prepareTokenOffline(this.range);
    this.notifyListeners();
  }

  /** Reads the cached range; false when none is stored or it cannot be read. */
  async initCredentialRango(): Promise<boolean> {
    const text = await this.stored(CREDENTIAL_RANGE_DATA);
    const range = text === null ? null : readRange(text);
    if (!range) {
      this.range = null;
      return false;
    }
    this.range = range;
    this.notifyListeners();
    return true;
  }

  /**
   * Reads the cached credential for the session's member; false when none is
   * stored or it cannot be read. With `home`, the current member shows the
   * stored token. With `owner`, nothing is replaced when another view owns
   * the credential by then.
   */
  async initCredentialFamilies({
    home = false,
    owner,
  }: { home?: boolean; owner?: CredentialTimerContext } = {}): Promise<boolean> {
    const text = await this.stored(CREDENTIAL_DATA);
    const credential = text === null ? null : this.readCachedCredential(text);
    if (!this.ownedBy(owner)) return false;
    if (!credential) {
      this.credential = null;
      return false;
    }
    if (home) credential.currentAffiliate.token = await this.getCredentialToken();
    if (!this.ownedBy(owner)) return false;
    this.credential = credential;
    this.notifyListeners();
    return true;
  }

  /** Stores the local time of this fetch and the current member's token. */
  async saveCredentialTime(): Promise<void> {
    const current = this.credential?.currentAffiliate;
    if (!current) return;
    const resets = this.resets;
    // The writes follow one another, so overlapping fetches end with the last one's pair.
    await this.store(CREDENTIAL_TIME, formatLocalStamp(new Date()));
    // A sign-out between the two: the token of the member who left is not written back.
    if (resets !== this.resets) return;
    await this.store(CREDENTIAL_TOKEN, current.token ?? '');
  }

  /** When the current member's token was last fetched; null when not stored or unreadable. */
  async getCredentialTime(): Promise<Date | null> {
    const text = await this.stored(CREDENTIAL_TIME);
    return text === null || text === '' ? null : parseIsoDate(text);
  }

  /** The stored token of the current member, or null. */
  getCredentialToken(): Promise<string | null> {
    return this.stored(CREDENTIAL_TOKEN);
  }

  // ---- the countdown ----

  /** Cancels the timer; the countdown keeps its value. */
  stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Stops the timer and fills the countdown again (`TOKEN_REFRESH_MINUTE`). */
  resetTimer(): void {
    this.stopTimer();
    this.countdown = refreshSeconds();
  }

  /** "Actualizar" by hand: the countdown stops and shows its full value at once. */
  refillCountdown(): void {
    this.resetTimer();
    this.notifyListeners();
  }

  /** The countdown after a renewal by hand: three renewals by itself before the next question. */
  startTimerAfterRenewal(context: CredentialTimerContext): void {
    // The start brings it to 0.
    this.refreshCount = -1;
    this.startTimer(context);
  }

  initTimer(): void {
    this.refreshCount = 0;
    this.resetTimer();
  }

  /** For a token fetched `seconds` ago: the rest of its five minutes. */
  initTimerWithTimeRemaining(seconds: number): void {
    this.refreshCount = 0;
    this.stopTimer();
    this.countdown = REUSE_SECONDS - seconds;
  }

  /**
   * Starts the one countdown, stopping any other. With `currentUserCode` only
   * that member's token is renewed (single mode, never asking); without it the
   * whole group's (family mode).
   */
  startTimer(
    context: CredentialTimerContext,
    { currentUserCode = null }: { currentUserCode?: string | null } = {},
  ): void {
    this.refreshCount += 1;
    this.stopTimer();
    this._owner = context;
    this._timer = setInterval(() => this.setCountDown(currentUserCode, context), TICK_MS);
    this.notifyListeners();
  }

  /** One tick: down a second, and on the tick after zero the renewal (or, in family mode, the question). */
  setCountDown(currentUserCode: string | null, context: CredentialTimerContext): void {
    const remainder = Math.floor(this.countdown) - 1;
    if (remainder >= 0) {
      this.countdown = remainder;
    } else {
      this.resetTimer();
      if (currentUserCode === null && this.refreshCount >= ASK_AT_REFRESH) {
        context.openTokenRefreshQuestion();
      } else {
        const renewal =
          currentUserCode === null
            ? this.getTokenCredentialAffiliates(context)
            : this.getTokenCredential(currentUserCode, context);
        // Not awaited: the next countdown starts now. A failed renewal keeps the tokens shown.
        renewal.catch((error: unknown) => console.log('error token renewal', messageOf(error)));
        this.startTimer(context, { currentUserCode });
      }
    }
    this.notifyListeners();
  }

  // ---- plumbing ----

  /** Whether an answer asked for by `owner` may land (one asked for by nobody in particular always may). */
  private ownedBy(owner: CredentialTimerContext | undefined): boolean {
    return owner === undefined || owner === this._owner;
  }

  private requireCredential(): CredentialModel {
    if (!this.credential) throw new Error('No credential is loaded');
    return this.credential;
  }

  private readCachedCredential(text: string): CredentialModel | null {
    const code = this.authModel?.code;
    if (code === undefined) return null;
    try {
      return CredentialModel.fromJson(JSON.parse(text), code);
    } catch (error) {
      console.log('error credential cache', messageOf(error));
      return null;
    }
  }

  /**
   * Starts reading the stored credential and offline range, so that the
   * credential screen opened without a connection finds them read: the first
   * read of the encrypted store in a while is the slow part of its opening.
   */
  readAhead(): void {
    for (const key of [CREDENTIAL_RANGE_DATA, CREDENTIAL_DATA]) {
      if (this.readsAhead.has(key)) continue;
      const read = this.readStored(key);
      // A read nobody comes for fails unheard; whoever takes it gets its failure.
      read.catch(() => {});
      this.readsAhead.set(key, read);
    }
  }

  private stored(key: string): Promise<string | null> {
    const ahead = this.readsAhead.get(key);
    if (!ahead) return this.readStored(key);
    this.readsAhead.delete(key);
    return ahead;
  }

  /**
   * A cached value. An older install kept it in the plain preferences: it is
   * moved into the encrypted store then. A store that cannot be read counts
   * as holding nothing.
   */
  private async readStored(key: string): Promise<string | null> {
    const secure = platform().secureStore;
    const legacy = Preferences.getString(key);
    try {
      if (legacy !== null) {
        await secure.set(key, legacy);
        Preferences.remove(key);
        return legacy;
      }
      return await secure.get(key);
    } catch (error) {
      console.log(`error credential cache: could not read ${key}`, messageOf(error));
      return legacy;
    }
  }

  /** Caches a value in the encrypted store; a failing store leaves the value held in memory only. */
  private async store(key: string, value: string): Promise<void> {
    this.readsAhead.delete(key);
    try {
      await platform().secureStore.set(key, value);
      if (Preferences.getString(key) !== null) Preferences.remove(key);
    } catch (error) {
      console.log(`error credential cache: could not write ${key}`, messageOf(error));
    }
  }
}

/** A token answer on a member's card: the token cut for display, the payload as compact text. */
function apply(member: CredentialAffiliateModel, tokenQr: TokenQrModel): void {
  member.token = CutCredentialTokenHelper.cutToken(tokenQr.token);
  member.qrData = tokenQr.qrDataText;
}
