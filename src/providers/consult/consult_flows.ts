import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { GENERIC_FAILURE } from '../../helpers/tabs_load.helper';
import { answerLost, showAnswerLost, type AnswerLostPage } from '../procedure/new_case_flows';
import { ConsultProvider, type LoggedConsultBody, type UnloggedConsultBody } from './consult.provider';

const TO_HOME = 'Ir al home';

/** Nothing in the app shows a consult sent: the answer by e-mail does. */
const CONSULT_ANSWER_LOST: AnswerLostPage = {
  title: 'No pudimos confirmar tu consulta',
  text: 'Es posible que tu consulta se haya enviado. Si en las próximas 72 horas hábiles no te contactamos, volvé a escribirnos.',
  way: { text: TO_HOME, go: (navigator) => navigator.popUntil(() => false) },
};

/** Where the consult's outcome is shown, and whether the form still is. */
export interface ConsultContext {
  navigator: Navigator;
  shown: () => boolean;
}

/**
 * Sends one consult, member's or visitor's, and shows how it went: the
 * success page leads home; a failure keeps the form as it was under the
 * message, whose "Reintentar" returns to it, but one without an answer (the
 * consult may have arrived) leads home only. The body is never logged.
 */
export async function postConsult(
  holders: HolderContext,
  { navigator, shown }: ConsultContext,
  body: { member: LoggedConsultBody } | { visitor: UnloggedConsultBody },
): Promise<void> {
  const consults = holders.get(ConsultProvider);
  const home = () => navigator.popUntil(() => false);
  try {
    if ('member' in body) await consults.sendConsultloggedIn(body.member);
    else await consults.sendConsultUnLogged(body.visitor);
    if (!shown()) return;
    void buildMessage(
      'Nos pondremos en contacto con vos a través de un email en las próximas 72 horas hábiles.',
      'Recibimos tu consulta',
      { error: false, btnOutlineText: 'Entendido', navigatorOutline: home, navigator },
    );
  } catch (error) {
    console.log('error consult', messageOf(error));
    if (!shown()) return;
    if (answerLost(error)) {
      showAnswerLost(holders, navigator, CONSULT_ANSWER_LOST);
      return;
    }
    void buildMessage(GENERIC_FAILURE, '¡Algo salió mal!', {
      btnOutlineText: 'Reintentar',
      navigatorOutline: () => navigator.pop(),
      btnLinkText: TO_HOME,
      navigatorLink: home,
      navigator,
    });
  }
}
