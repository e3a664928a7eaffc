import type { HolderContext } from '../../app/provider_registry';
import { BaseProvider, JSON_HEADERS, type Answer } from '../../core/base_provider';
import { Preferences } from '../../core/preferences';
import { BiometricCredentials } from '../../helpers/biometric_credentials.helper';
import { ADMIN_HEADER, ADMIN_MARK, DioClient } from '../../helpers/dio_client.helper';
import { AuthModel } from '../../models/auth/auth.model';
import { PasswordEmailModel } from '../../models/auth/password_email.model';
import type { SocialNetworkModel } from '../../models/auth/social_network.model';
import { ErrorResponse } from '../../models/error_response.model';
import { GeneralResponse } from '../../models/general_response.model';
import { isRecord, messageOf } from '../../core/values';
import { platform } from '../../platform';
import { onProcessReset } from '../../core/process_reset';

const USER_DATA = 'userData';
const CREDENTIAL_RANGE = 'credentialRangeData';
/**
 * The session's offline range and the credential cache: they go with the
 * session. They live in the encrypted store (an older install kept them in
 * the plain one), so sign-out clears both.
 */
const SESSION_KEYS = [CREDENTIAL_RANGE, 'credentialTime', 'credentialToken', 'credentialData'];

/** What the registration wizard gathers over its steps for `createUser`; every field a text, "" until given. */
export interface RegistrationData {
  entidad: string;
  email: string;
  password: string;
  password_confirmation: string;
  codigo: string;
  document_type: string;
  document: string;
  phone: string;
  /** Only for a Google or Facebook registration. */
  firebase_token: string;
}

/** The registration data collected across the registration screens, in the order `prepareData` reads it. */
const initialRegistrationData = (): RegistrationData => ({
  entidad: '1',
  email: '',
  password: '',
  password_confirmation: '',
  codigo: '',
  document_type: '',
  document: '',
  phone: '',
  firebase_token: '',
});

/** What registration step 1 sends to have the member recognised. */
export interface UserValidationForm {
  codigo_asociado: string;
  doc_tipo: string;
  doc_numero: string;
  phone: string;
  email: string;
  /** Only for a Google or Facebook registration. */
  firebase_token?: string | null;
}

/** The titles a password-recovery link answer brings for the confirmation page. */
export interface ResetLinkSent {
  title: string;
  subtitle: string;
}

type Body = Record<string, unknown>;
/** How a refused call reaches the screen (see the sign-in screens). */
type Shape = 'F1' | 'F2' | 'F3' | 'F4';

/** The status and decoded body of a failure that has a server answer; null otherwise. */
function answerOf(failure: unknown): { status: number; body: unknown } | null {
  if (!DioClient.isClientFailure(failure) || !failure.response) return null;
  const raw: unknown = failure.response.data;
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      body = null;
    }
  }
  return { status: failure.response.status, body };
}

/** An answer of the form {"error": true, "message", "httpCode"} is a refusal even with a 200. */
function throwIfRefused(body: unknown): void {
  if (!isRecord(body) || body.error !== true) return;
  throw new GeneralResponse({
    message: typeof body.message === 'string' ? body.message : '',
    httpCode: typeof body.httpCode === 'number' ? body.httpCode : null,
  });
}

/** The session: who is signed in, restored from the device at start, and every sign-in and account call. */
export class AuthProvider extends BaseProvider {
  /** The one session holder; the HTTP client reaches the session only through it. */
  static instance: AuthProvider | null = null;

  auth: AuthModel | null = null;
  /** The Google or Facebook result of a registration in progress; set by the registration screens, cleared with `resetRegistration`. */
  socialNetwork: SocialNetworkModel | null = null;
  /**
   * Filled by `userValidate` and `sendPhoneCode`, read by `validatePhoneCode`
   * and `prepareData`. Empty at each opening of the wizard, and again once it
   * is left and at sign-out (`resetRegistration`).
   */
  registrationData: RegistrationData = initialRegistrationData();
  private _pageSelected: number | null = null;
  private restore: Promise<boolean> | null = null;
  private _generation = 0;
  /** The removal of the stored session by the last sign-out. */
  private signingOut: Promise<void> = Promise.resolve();

  constructor(private readonly holders?: HolderContext) {
    super();
    AuthProvider.instance = this;
    DioClient.session = this;
  }

  /**
   * Moves at every sign-out. An answer asked for under an earlier value
   * belongs to a session that has ended, and is dropped unread.
   */
  get generation(): number {
    return this._generation;
  }

  /** A tab the tabs shell is asked to show. */
  get pageSelected(): number | null {
    return this._pageSelected;
  }
  /** Asks the tabs shell for a tab (null once it is shown). */
  selectPage(value: number | null): void {
    this._pageSelected = value;
    this.notifyListeners();
  }

  /** A usable member session: a token, and not a staff account that has not picked a member yet. */
  get isAuth(): boolean {
    return this.auth !== null && this.auth.token !== '' && !this.auth.isGoAdmin;
  }

  // ---- sign-in ----

  /** Reloads the session of the signed-in member. */
  async getUser(): Promise<void> {
    const answer = await this.call('getUser', 'F1', () => this.dio.get(this.url('v1/app/user')));
    await this.setSession(this.sessionOf(answer));
  }

  /** Signs in with a document number, e-mail or member number and the password. */
  async loginEmail(body: Body): Promise<void> {
    const answer = await this.call('loginEmail', 'F1', () => this.sendJson('v2/app/auth/login', body));
    const auth = this.sessionOf(answer);
    // Someone signing in with their own account ends any earlier staff emulation
    // on this device: their requests must not be audited under the staff token.
    // Only a usable session does: a refused or unreadable answer leaves it running.
    if (auth.token !== '') Preferences.tokenAdmin = '';
    await this.setSession(auth);
  }

  /**
   * Signs in with a Firebase ID token. False when the server knows no member for
   * the account (nothing changes); nothing on success.
   */
  async loginFirebase(body: Body): Promise<false | undefined> {
    const answer = await this.call('loginFirebase', 'F3', () => this.sendJson('v2/app/auth/login-firebase', body));
    const data = BaseProvider.read(() => BaseProvider.payload(answer));
    if (!isRecord(data) || data.token === undefined || data.token === null) return false;
    this.auth = BaseProvider.read(() => AuthModel.fromJson(data));
    Preferences.tokenAdmin = '';
    await this.loginSharedPref();
    Preferences.loginSocialNetwork = true;
    this.notifyListeners();
    return undefined;
  }

  /** A staff account picks the member to act as. */
  async loginAdmin(body: Body): Promise<void> {
    const answer = await this.call('loginAdmin', 'F4', () => this.sendJson('v1/app/auth/admin/login-entidad', body));
    await this.setSession(this.sessionOf(answer));
  }

  // ---- registration ----

  /** Registration step 1: the server recognises the member; the form is kept for the next steps. */
  async userValidate(form: UserValidationForm): Promise<void> {
    const body: Body = {
      codigo: form.codigo_asociado,
      doc_tipo: form.doc_tipo,
      doc_numero: form.doc_numero,
      email: form.email,
      celular: form.phone,
    };
    if (form.firebase_token !== undefined && form.firebase_token !== null && form.firebase_token !== '') {
      body.firebase_token = form.firebase_token;
    }
    await this.call('userValidate', 'F2', () => this.sendJson('v2/app/auth/register/user-validation', body));
    Object.assign(this.registrationData, {
      email: form.email,
      document_type: form.doc_tipo,
      document: form.doc_numero,
      phone: form.phone,
      codigo: form.codigo_asociado,
      firebase_token: form.firebase_token ?? '',
    });
  }

  /** Sends the SMS code; the passwords of `formData`, when both are given, are kept for `createUser`. */
  async sendPhoneCode({ formData }: { formData?: Record<string, unknown> } = {}): Promise<void> {
    const body = { codigo: this.registrationData.codigo, phone: this.registrationData.phone };
    await this.call('sendPhoneCode', 'F3', () => this.sendJson('v2/app/auth/register/phone/send-code', body));
    const password = formData?.password;
    const confirmation = formData?.password_confirmation;
    if (password !== undefined && password !== null && confirmation !== undefined && confirmation !== null) {
      this.registrationData.password = String(password);
      this.registrationData.password_confirmation = String(confirmation);
    }
  }

  async validatePhoneCode(code: string): Promise<void> {
    const body = { codigo_afi: this.registrationData.codigo, codigo_sms: code };
    await this.call('validatePhoneCode', 'F3', () => this.sendJson('v2/app/auth/register/phone/validate-code', body));
  }

  /** The `createUser` body: with the passwords for an e-mail registration, with the Firebase token for a social one. */
  prepareData(): Record<string, string> {
    const data = this.registrationData;
    const keys: (keyof RegistrationData)[] =
      data.firebase_token === ''
        ? ['entidad', 'email', 'password', 'password_confirmation', 'codigo', 'document_type', 'document', 'phone']
        : ['entidad', 'email', 'codigo', 'document_type', 'document', 'phone', 'firebase_token'];
    return Object.fromEntries(keys.map((key) => [key, data[key]]));
  }

  /**
   * The registration wizard starts from nothing, or was left: what it gathered
   * goes, passwords included. `registering` is the Google or Facebook account
   * of a registration that starts with one on the entry sheet.
   */
  resetRegistration(registering: SocialNetworkModel | null = null): void {
    this.registrationData = initialRegistrationData();
    this.socialNetwork = registering;
  }

  async createUser(): Promise<void> {
    const answer = await this.call('createUser', 'F1', () => this.sendJson('v2/app/auth/register', this.prepareData()));
    const body = BaseProvider.decode(answer.data);
    // The screen shows its own texts for a refused registration.
    if (isRecord(body) && body.error === true) throw new GeneralResponse({ message: '' });
    // The account exists: the passwords have no further use here.
    this.registrationData.password = '';
    this.registrationData.password_confirmation = '';
  }

  // ---- passwords ----

  /** The ways the member can be reached to recover the password. */
  async getEmailAndPhone(body: Body): Promise<PasswordEmailModel[]> {
    const answer = await this.call('getEmailAndPhone', 'F1', () =>
      this.sendJson('v2/app/auth/password/contact-ways', body),
    );
    const decoded = BaseProvider.decode(answer.data);
    throwIfRefused(decoded);
    return BaseProvider.read(() => {
      const ways = (BaseProvider.payload({ data: decoded }) as { recuperar_clave?: unknown }).recuperar_clave;
      if (!Array.isArray(ways)) throw new Error('"recuperar_clave" is not a list');
      return ways.map((way) => PasswordEmailModel.fromJson(way));
    });
  }

  /** Sends the reset link; the texts of the confirmation page, or null when the answer says nothing of it. */
  async sendResetEmail(body: Body): Promise<ResetLinkSent | null> {
    const answer = await this.call(
      'sendResetEmail',
      'F4',
      () => this.sendJson('v2/app/auth/password/send-link', body),
      true,
    );
    const decoded = BaseProvider.decode(answer.data);
    throwIfRefused(decoded);
    if (!isRecord(decoded) || decoded.error !== false) return null;
    const data = isRecord(decoded.data) ? decoded.data : {};
    return {
      title: typeof data.title === 'string' ? data.title : '',
      subtitle: typeof data.subtitle === 'string' ? data.subtitle : '',
    };
  }

  /** The new password of a reset link; the answer's session is held but not stored. */
  async onChangePassword(body: Body): Promise<void> {
    const answer = await this.call(
      'onChangePassword',
      'F2',
      () => this.sendJson('v2/app/auth/password/reset', body),
      true,
    );
    const decoded = BaseProvider.decode(answer.data);
    throwIfRefused(decoded);
    this.auth = BaseProvider.read(() => AuthModel.fromJson(BaseProvider.payload({ data: decoded })));
    this.notifyListeners();
  }

  /** The signed-in member's password change (forced or voluntary). */
  async onChangeNewPassword(body: Body): Promise<void> {
    const data = await this.post('onChangeNewPassword', 'v1/app/auth/password/change', {
      body,
      read: (answer) => BaseProvider.payload(answer),
    });
    // How the server refuses the current password.
    if (isRecord(data) && data.error === true) throw new GeneralResponse({ message: '' });
    if (this.auth) this.auth.forgotPassword = '0';
    await this.loginSharedPref();
    this.notifyListeners();
  }

  // ---- device and audit ----

  /** Registers the device for push; without a token nothing is sent. */
  async saveDevice(body: Body): Promise<void> {
    if (body.token === undefined || body.token === null) return;
    await this.post('saveDevice', 'v1/devices', { body });
  }

  /** Posts one staff-emulation audit record; the marker sends it under the staff token, unaudited. */
  async saveLog(record: Record<string, unknown>): Promise<void> {
    await this.dio.post(this.url('v1/logs'), JSON.stringify(record), {
      headers: { ...JSON_HEADERS, [ADMIN_HEADER]: ADMIN_MARK },
    });
  }

  // ---- the stored session ----

  /**
   * Stores the session: "userData" and the offline range in the encrypted
   * store (whoever reads the plain one must not be able to mint offline
   * tokens), the alias in the preferences, and a staff account's token for the
   * audit. Other roles leave "tokenAdmin" alone, so a staff member acting as a
   * member keeps it.
   */
  async loginSharedPref(): Promise<void> {
    const auth = this.auth;
    if (!auth) return;
    // Awaited, unlike the preference writes: the restore at the next start depends on it.
    const secure = platform().secureStore;
    const storing = Promise.all([
      secure.set(USER_DATA, JSON.stringify(auth.toJson())),
      secure.set(CREDENTIAL_RANGE, JSON.stringify(auth.rangoOffline?.toJson() ?? null)),
    ]).catch((error: unknown) => console.log('error loginSharedPref', messageOf(error)));
    // An older install's plain copy would be taken for the newer one.
    if (Preferences.getString(CREDENTIAL_RANGE) !== null) Preferences.remove(CREDENTIAL_RANGE);
    Preferences.alias = this.aliasFor(auth);
    if (auth.isGoAdmin) Preferences.tokenAdmin = auth.fullToken;
    await storing;
  }

  /**
   * The name the app greets the member with: the record's alias, else its first
   * names; a session without a record, its user name. A record with neither
   * gives no name: the user name may be the document number.
   */
  aliasFor(auth: AuthModel | null = this.auth): string {
    const record = auth?.afiliado;
    if (record) return record.alias ?? record.nombres ?? '';
    return auth?.userName ?? '';
  }

  /**
   * The start-up restore of the stored session: started once per process, so a
   * view that asks on every build (the home decision) cannot loop; whoever
   * needs the restored session (the first load, a push that opened the app)
   * awaits the same promise. A stored session that cannot be read counts as none.
   */
  restoreStoredSession(): Promise<boolean> {
    this.restore ??= this.tryautoLogin().catch((error: unknown) => {
      console.log('error tryautoLogin', messageOf(error));
      return false;
    });
    return this.restore;
  }

  /**
   * Restores the session stored on the device, without calling the server.
   * Notifies only when the session held changes, so views that restore on
   * every build cannot loop.
   */
  async tryautoLogin(): Promise<boolean> {
    // A sign-out under way or one that comes while the store is read wins:
    // the copy read may be the one it is removing.
    const generation = this._generation;
    await this.signingOut;
    const secure = platform().secureStore;
    let stored = await secure.get(USER_DATA);
    if (stored === null) {
      // An older install kept the session in the plain store: move it.
      const prefs = platform().preferences;
      const legacy = await prefs.get(USER_DATA);
      if (legacy !== null) {
        await secure.set(USER_DATA, legacy);
        await prefs.remove(USER_DATA);
        stored = legacy;
      }
    }
    if (stored === null || generation !== this._generation) return false;
    const restored = AuthModel.fromJson(JSON.parse(stored));
    const changed = this.auth === null || JSON.stringify(this.auth.toJson()) !== JSON.stringify(restored.toJson());
    if (changed) {
      this.auth = restored;
      this.notifyListeners();
    }
    return true;
  }

  /**
   * Signs out: the session, its stored copy, the staff token and every holder's
   * member data go, and answers still on their way are dropped; the device's
   * own settings stay, and the biometric sign-in only while it is on.
   */
  async logout(): Promise<void> {
    this._generation++;
    this.auth = null;
    this.resetRegistration();
    this.holders?.resetMemberData();
    const secure = platform().secureStore;
    const removing = Promise.all([
      ...[USER_DATA, ...SESSION_KEYS].map((key) =>
        secure.remove(key).catch((error: unknown) => console.log('error logout', messageOf(error))),
      ),
      BiometricCredentials.forgetUnlessEnabled(),
    ]);
    for (const key of SESSION_KEYS) Preferences.remove(key);
    // The record's modification date was this member's: the next one starts by storing their own.
    Preferences.fechModif = '';
    Preferences.tokenAdmin = '';
    Preferences.loginSocialNetwork = false;
    this.notifyListeners();
    this.signingOut = removing.then(() => undefined);
    await this.signingOut;
  }

  // ---- plumbing ----

  /** A JSON post whose failure reaches `call` untouched, for the refusal shapes. */
  private sendJson(path: string, body: Body): Promise<Answer> {
    return this.dio.post(this.url(path), JSON.stringify(body), { headers: JSON_HEADERS });
  }

  private sessionOf(answer: Answer): AuthModel {
    return BaseProvider.read(() => AuthModel.fromJson(BaseProvider.payload(answer)));
  }

  /** "The session is set": hold it, store it, then tell the views. */
  private async setSession(auth: AuthModel): Promise<void> {
    this.auth = auth;
    await this.loginSharedPref();
    this.notifyListeners();
  }

  /** Runs a request; a refusal becomes the exception of its shape. */
  private async call(area: string, shape: Shape, request: () => Promise<Answer>, wholeBody = false): Promise<Answer> {
    try {
      return await request();
    } catch (failure) {
      throw this.refusal(area, shape, failure, wholeBody);
    }
  }

  /**
   * The exception a refused call throws:
   * - F1: a `GeneralResponse` with the answer's "data"."message" (or the empty text) and "data"."data";
   * - F2: the same, but only when "data"."message" is a text (`wholeBody`: the body as its data);
   * - F3: an `ErrorResponse` of the answer's validation messages;
   * - F4: a `GeneralResponse` with the status and the client's own message (`wholeBody`: the body as its data).
   * Without a server answer (or with an answer the shape cannot hold) the client's failure as the app's type.
   */
  private refusal(area: string, shape: Shape, failure: unknown, wholeBody: boolean): unknown {
    const plain = this.fail(area, failure);
    const answer = answerOf(failure);
    if (!answer) return plain;
    const { status, body } = answer;
    switch (shape) {
      case 'F1':
        return GeneralResponse.fromAnswer(status, body);
      case 'F2': {
        const data = isRecord(body) && isRecord(body.data) ? body.data : null;
        if (!data || typeof data.message !== 'string') return plain;
        const details = wholeBody ? (isRecord(body) ? body : null) : isRecord(data.data) ? data.data : null;
        return new GeneralResponse({ httpCode: status, message: data.message, data: details });
      }
      case 'F3':
        try {
          return ErrorResponse.fromMap(body);
        } catch {
          return plain;
        }
      case 'F4':
        return new GeneralResponse({
          httpCode: status,
          message: failure instanceof Error ? failure.message : '',
          data: wholeBody && isRecord(body) ? body : null,
        });
    }
  }
}

onProcessReset(() => {
  AuthProvider.instance = null;
});
