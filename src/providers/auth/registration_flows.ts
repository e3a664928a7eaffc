import type { HolderContext } from '../../app/provider_registry';
import { BiometricCredentials } from '../../helpers/biometric_credentials.helper';
import type { DocumentModel } from '../../models/data/document.model';
import { ErrorResponse } from '../../models/error_response.model';
import { DataProvider } from '../data/data.provider';
import { AuthProvider, type UserValidationForm } from './auth.provider';
import { registerDeviceLater, withDevice } from './login_flows';

// What the registration wizard's steps do; the screens draw the outcome and open what follows.

/** Step 1 opens: the document types, and the one chosen at first ("DNI"); a list without it is a failure. */
export async function loadDocumentTypes(holders: HolderContext): Promise<DocumentModel> {
  const data = holders.get(DataProvider);
  await data.getDocuments();
  const dni = data.documents.find((type) => type.tipo === 'DNI');
  if (!dni) throw new Error('No "DNI" among the document types');
  return dni;
}

/**
 * Step 1: the server recognises the member. With a Google or Facebook account
 * the code is sent at once and the wizard goes to the code sheet ('code');
 * otherwise it goes on to the password ('password').
 */
export async function validateMember(holders: HolderContext, form: UserValidationForm): Promise<'password' | 'code'> {
  const auth = holders.get(AuthProvider);
  await auth.userValidate(form);
  if (!form.firebase_token) return 'password';
  await auth.sendPhoneCode({ formData: { ...form } });
  return 'code';
}

/** Step 2: the SMS code is sent, and the passwords are kept for the account's creation. */
export async function sendCodeWithPassword(holders: HolderContext, password: string, confirmation: string) {
  await holders.get(AuthProvider).sendPhoneCode({ formData: { password, password_confirmation: confirmation } });
}

/** "Quiero un nuevo código": a new code for the member and mobile number of step 1. */
export async function resendCode(holders: HolderContext): Promise<void> {
  await holders.get(AuthProvider).sendPhoneCode();
}

/**
 * How the code sheet ends: the server refused the code ('rejected'); or the
 * account exists, and the member is signed in ('signedIn', a Google or Facebook
 * registration begun on the entry sheet) or goes on to sign in ('created').
 */
export type CodeOutcome = 'rejected' | 'created' | 'signedIn';

/**
 * Checks the code (`onAccepted` once the server took it) and creates the account; a Google or Facebook registration
 * begun on the entry sheet then signs in with the account's Firebase token.
 * Once the account exists nothing is thrown any more: a failed sign-in
 * leaves the member on the success page with "Ingresar", not on the code sheet,
 * whose code has been used.
 */
export async function verifyCodeAndRegister(
  holders: HolderContext,
  code: string,
  onAccepted: () => void = () => {},
): Promise<CodeOutcome> {
  const auth = holders.get(AuthProvider);
  try {
    await auth.validatePhoneCode(code);
  } catch (failure) {
    if (failure instanceof ErrorResponse) return 'rejected';
    throw failure;
  }
  onAccepted();
  await auth.createUser();
  const social = auth.socialNetwork;
  if (!social) return 'created';
  try {
    // The account signs in with Google or Facebook: the kept password of another account must not fill in for it.
    await BiometricCredentials.forget();
    const body = withDevice({ firebase_token: social.firebaseToken ?? '' });
    await auth.loginFirebase(body);
    if (!auth.isAuth) return 'created';
    registerDeviceLater(auth, body);
    return 'signedIn';
  } catch (failure) {
    console.log('error loginFirebase after registering', failure instanceof Error ? failure.message : failure);
    return 'created';
  }
}
