import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { GeneralResponse } from '../../models/general_response.model';
import { ProcedureProvider, STORE_FAILURE } from './procedure.provider';

// The end every wizard shares: one case posted, the list reloaded, the result page.

export const CASE_CREATED_TITLE = '¡Trámite creado!';
const CASE_CREATED_TAIL = '.\n Te contactaremos a través de tu email.';

/** Told apart from the success page when the case is stored but the list did not load again. */
export const CREATED_NOT_RELOADED = 'Tu trámite fue creado, pero no pudimos actualizar la lista de tus trámites.';

/** How a send ended once the case was stored: with the list reloaded or not (never a failure: the case exists). */
export interface CaseCreated {
  message: string;
  reloaded: boolean;
}

/**
 * Posts the case once and reloads the procedure list while the wizard is
 * still open. A failed post throws (nothing was stored: the member may try
 * again); a failed reload does not, as the case must not be posted twice.
 */
export async function storeNewCase(
  holders: HolderContext,
  body: Record<string, unknown>,
  isMounted: () => boolean,
): Promise<CaseCreated> {
  const procedures = holders.get(ProcedureProvider);
  const message = await procedures.storeProcedure(body);
  if (!isMounted()) return { message, reloaded: false };
  try {
    await procedures.getProcedures();
    return { message, reloaded: true };
  } catch (error) {
    console.log('error tramites after a new case', messageOf(error));
    return { message, reloaded: false };
  }
}

/** The success page; its one button goes back to the first route. */
export function showCaseCreated(navigator: Navigator, message: string): void {
  void buildMessage(`${message}${CASE_CREATED_TAIL}`, CASE_CREATED_TITLE, {
    error: false,
    btnOutlineText: 'Entendido',
    navigatorOutline: () => navigator.popUntil(toFirst),
    navigator,
  });
}

/** What a failed send says: a refusal's own reason, else the standard text. */
export function sendFailureText(failure: unknown): string {
  return failure instanceof GeneralResponse ? failure.message : STORE_FAILURE;
}

/**
 * The failure page of a wizard. "Reintentar" closes it (with `leave`, the
 * wizard too, as the system back does); "Ir a trámites" goes to the first route.
 */
export function showWizardFailure(navigator: Navigator, text: string, options: { leave?: boolean } = {}): void {
  void buildMessage(text, '¡Algo salió mal!', {
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => {
      navigator.pop();
      if (options.leave) navigator.pop();
    },
    btnLinkText: 'Ir a trámites',
    navigatorLink: () => navigator.popUntil(toFirst),
    skipBack: options.leave,
    navigator,
  });
}

const toFirst = (_entry: unknown, index: number) => index === 0;
