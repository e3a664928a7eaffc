import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { PROCEDURES_TAB } from '../../helpers/notification.helper';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import { AuthProvider } from '../auth/auth.provider';
import { ProcedureProvider, STORE_FAILURE } from './procedure.provider';

// The end every wizard shares: one case posted, the list reloaded, the result page.

export const CASE_CREATED_TITLE = '¡Trámite creado!';
const TO_PROCEDURES = 'Ir a trámites';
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
 * still open. A failed post throws (see `answerLost` for one that may have
 * been stored); a failed reload does not, as the case must not be posted twice.
 */
export async function storeNewCase(
  holders: HolderContext,
  body: Record<string, unknown>,
  isMounted: () => boolean,
  options: { refund?: boolean } = {},
): Promise<CaseCreated> {
  const procedures = holders.get(ProcedureProvider);
  // A refund with its benefits goes to the refunds' own store.
  const message = await (options.refund ? procedures.storeProcedureRefund(body) : procedures.storeProcedure(body));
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
    btnLinkText: TO_PROCEDURES,
    navigatorLink: () => navigator.popUntil(toFirst),
    skipBack: options.leave,
    navigator,
  });
}

/**
 * The last step's send: the success page once the case is stored (with
 * `reloadFailed` when the list did not reload), the may-exist page when the
 * answer never came back, else the failure page over the summary, which keeps
 * every value for "Reintentar".
 */
export async function sendWizardCase(
  holders: HolderContext,
  context: { navigator: Navigator; mounted(): boolean; reloadFailed(text: string): void },
  send: () => Promise<CaseCreated>,
  lost: AnswerLostPage = CASE_ANSWER_LOST,
): Promise<void> {
  const { navigator } = context;
  try {
    const created = await send();
    if (!context.mounted()) return;
    showCaseCreated(navigator, created.message);
    if (!created.reloaded) context.reloadFailed(CREATED_NOT_RELOADED);
  } catch (failure) {
    if (!context.mounted()) return;
    if (answerLost(failure)) showAnswerLost(holders, navigator, lost);
    else showWizardFailure(navigator, sendFailureText(failure));
  }
}

// A request whose answer never came back may have been stored all the same:
// its page offers no "Reintentar", only the way to where the outcome shows.

/** What the page for a send whose answer never came back says, and its one way on. */
export interface AnswerLostPage {
  title: string;
  text: string;
  /** Where the member can see whether it was stored; without it, "Ir a trámites" (the procedures tab). */
  way?: { text: string; go(navigator: Navigator): void };
}

export const ANSWER_LOST_TITLE = 'No pudimos confirmar tu trámite';

export const CASE_ANSWER_LOST: AnswerLostPage = {
  title: ANSWER_LOST_TITLE,
  text: 'Es posible que tu trámite se haya creado. Revisá tus trámites antes de volver a cargarlo.',
};

export const REFUND_ANSWER_LOST: AnswerLostPage = {
  title: ANSWER_LOST_TITLE,
  text: 'Es posible que tu reintegro se haya creado. Revisá tus trámites antes de volver a cargarlo.',
};

/** A send without an answer (a lost connection, a time-out), as opposed to one the server answered with a failure. */
export function answerLost(failure: unknown): boolean {
  return failure instanceof NoInternetException;
}

/** The page for a send whose answer never came back; the system back does nothing on it. */
export function showAnswerLost(holders: HolderContext, navigator: Navigator, page: AnswerLostPage): void {
  const way = page.way;
  void buildMessage(page.text, page.title, {
    back: false,
    btnOutlineText: way ? way.text : TO_PROCEDURES,
    navigatorOutline: way
      ? () => way.go(navigator)
      : () => {
          navigator.popUntil(toFirst);
          holders.get(AuthProvider).selectPage(PROCEDURES_TAB);
        },
    navigator,
  });
}

const toFirst = (_entry: unknown, index: number) => index === 0;
