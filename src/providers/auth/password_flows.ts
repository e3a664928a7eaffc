import type { HolderContext } from '../../app/provider_registry';
import { isRecord } from '../../core/values';
import { BiometricCredentials } from '../../helpers/biometric_credentials.helper';
import type { PasswordEmailModel } from '../../models/auth/password_email.model';
import { GeneralResponse } from '../../models/general_response.model';
import { DataProvider } from '../data/data.provider';
import { AuthProvider } from './auth.provider';
import { registerDeviceLater, withDevice } from './login_flows';

// What the password recovery sheet and the change-password screen do.

/** The channels whose sending limit a refusal can mark. */
export type LimitMarks = Record<'sms' | 'email' | 'wsp', boolean>;

export const NO_LIMITS: LimitMarks = { sms: false, email: false, wsp: false };

/** Whether "Enviar link" may send by this channel: it is chosen and not marked over its limit. */
export function canSendBy(channel: string | null | undefined, marks: LimitMarks): boolean {
  if (!channel) return false;
  return !(channel in marks && marks[channel as keyof LimitMarks]);
}

/** What a refused reset link tells the member. */
export type ResetLinkRefusal =
  /** 400: the channel's limit is reached; the alert's texts. */
  | { kind: 'limit'; title: string; subtitle: string }
  /** 422 with field errors: their texts. */
  | { kind: 'invalid'; text: string }
  /** Anything else: the generic failure. */
  | { kind: 'failed' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The texts of the failure answer's "data" → "data" (`GeneralResponse.data` holds the whole answer). */
function answerTexts(failure: GeneralResponse): Record<string, unknown> {
  const outer = failure.data?.data;
  return isRecord(outer) && isRecord(outer.data) ? outer.data : {};
}

const ERROR_FIELDS = ['doc_numero', 'doc_tipo', 'codigo_recuperacion'] as const;

/** Sorts a failure of `sendResetEmail` into what the choice view shows. */
export function resetLinkRefusal(failure: unknown): ResetLinkRefusal {
  if (!(failure instanceof GeneralResponse)) return { kind: 'failed' };
  if (failure.httpCode === 400) {
    const texts = answerTexts(failure);
    return { kind: 'limit', title: text(texts.title), subtitle: text(texts.subtitle) };
  }
  const data = failure.data?.data;
  const errors = isRecord(data) && isRecord(data.errors) ? data.errors : null;
  if (failure.httpCode === 422 && errors) {
    // Each field's texts run together; the fields are one blank apart.
    const pieces = ERROR_FIELDS.filter((field) => field in errors).map((field) => {
      const value = errors[field];
      return Array.isArray(value) ? value.map(text).join('') : text(value);
    });
    return { kind: 'invalid', text: pieces.join(' ') };
  }
  return { kind: 'failed' };
}

/** The recovery's first step: the ways the member with this document can be reached. */
export function contactWays(holders: HolderContext, type: string, document: string): Promise<PasswordEmailModel[]> {
  return holders.get(AuthProvider).getEmailAndPhone({ doc_numero: document, doc_tipo: type });
}

/** Sends the reset link by the chosen way; the texts of the confirmation (empty when the answer has none). */
export async function sendResetLink(
  holders: HolderContext,
  { type, document, channel }: { type: string; document: string; channel: string },
): Promise<{ title: string; subtitle: string }> {
  const sent = await holders
    .get(AuthProvider)
    .sendResetEmail({ doc_numero: document, doc_tipo: type, codigo_recuperacion: channel });
  return sent ?? { title: '', subtitle: '' };
}

/** The e-mail address and reset token a reset link's code stands for; a missing code or value is a failure. */
export async function resolveResetLink(
  holders: HolderContext,
  code: string | undefined,
): Promise<{ email: string; token: string }> {
  if (!code) throw new Error('The change-password screen has no link code');
  const destination = new URL(await holders.get(DataProvider).getUrl(code));
  const email = destination.searchParams.get('email');
  const token = destination.searchParams.get('token');
  if (!email || !token) throw new Error('The reset link lacks the e-mail or the token');
  return { email, token };
}

export interface PasswordReset {
  token: string;
  email: string;
  password: string;
  password_confirmation: string;
}

/**
 * Sets the new password of a reset link; the member is then signed in (held,
 * not stored). When biometric sign-in is on, it keeps the new password in
 * place of the old one, through the prompt; otherwise no password is kept.
 */
export async function resetPassword(holders: HolderContext, reset: PasswordReset): Promise<void> {
  const auth = holders.get(AuthProvider);
  const { token, email, password, password_confirmation } = reset;
  const body = withDevice({ token, email, password, password_confirmation });
  await auth.onChangePassword(body);
  registerDeviceLater(auth, body);
  const stored = await BiometricCredentials.read();
  if (stored.enabled) await BiometricCredentials.remember({ username: email, password, enabled: true, staff: false });
}

/** The refusal texts of `onChangePassword`: "data" → "data" of the answer, when it has them. */
export function passwordResetTexts(failure: GeneralResponse): { title: string; subtitle: string } | null {
  const texts = answerTexts(failure);
  const title = text(texts.title);
  const subtitle = text(texts.subtitle);
  return title === '' && subtitle === '' ? null : { title, subtitle };
}
