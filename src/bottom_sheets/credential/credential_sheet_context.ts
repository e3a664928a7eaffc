import type { Navigator } from '../../core/navigator';
import type { CredentialTimerContext } from '../../providers/credential/credential.provider';

/**
 * The credential screen as its sheets see it: the stack it lives on (sheets
 * and failure pages open there) and whether it is still open. The countdown
 * gets it too, to ask the keep-renewing question.
 */
export interface CredentialSheetContext extends CredentialTimerContext {
  readonly navigator: Navigator;
  mounted(): boolean;
}

export const TOKEN_FAILURE_TITLE = '¡Algo salió mal!';
export const TOKEN_FAILURE_TEXT = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';
