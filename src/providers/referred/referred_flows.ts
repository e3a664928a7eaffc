import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { img } from '../../helpers/assets.helper';
import { GENERIC_FAILURE } from '../../helpers/tabs_load.helper';
import { ValidationHelper } from '../../helpers/validation.helper';
import type { DocumentModel } from '../../models/data/document.model';
import { ErrorResponse } from '../../models/error_response.model';
import { GeneralResponse } from '../../models/general_response.model';
import { loadDocumentTypes } from '../auth/registration_flows';
import { answerLost, showAnswerLost, type AnswerLostPage } from '../procedure/new_case_flows';
import { ProvinceProvider, PROVINCE_FILTER } from '../province/province.provider';
import { ReferredProvider, type ReferredBody } from './referred.provider';

// What the referral form does when it opens and what it checks; the screen draws the outcome.

export const AGE_REQUIRED = 'El campo es requerido.';
export const AGE_UNDER = 'Debe ser mayor de edad.';
/** The age takes at most three digits, which no person outgrows. */
export const AGE_DIGITS = 3;

/** The age check: required, and 18 or more. */
export function onValidateAge(text: string): string | null {
  if (text === '') return AGE_REQUIRED;
  return Number.parseInt(text, 10) < 18 ? AGE_UNDER : null;
}

/** What "Referir a un amigo" needs, as the form holds it. */
export interface ReferredForm {
  name: string;
  surname: string;
  document: string;
  documentType: string;
  age: string;
  province: string;
  town: string;
  email: string;
  phone: string;
}

/** "Referir a un amigo" is enabled while every field holds a value that passes its check. */
export function referralReady(form: ReferredForm): boolean {
  return (
    form.name !== '' &&
    form.surname !== '' &&
    form.document !== '' &&
    onValidateAge(form.age) === null &&
    form.province !== '' &&
    form.town !== '' &&
    form.documentType !== '' &&
    ValidationHelper.onErrorEmail(form.email) === null &&
    ValidationHelper.onErrorMobile(form.phone) === null
  );
}

/** The names typed: letters of a to z, the blank and the accented Latin letters, or nothing. */
const NAME_PATTERN = /^[a-zA-Z \u00C0-\u00FF]*$/;

/** An edit of a name survives only when the whole new text fits; any other edit empties the field. */
export function nameFormatter(next: string): string {
  return NAME_PATTERN.test(next) ? next : '';
}

/** The form's lookups: the document types (the "DNI" chosen at first) and the provinces. */
async function loadReferralLookups(holders: HolderContext, shown: () => boolean): Promise<DocumentModel> {
  const dni = await loadDocumentTypes(holders);
  if (shown()) await holders.get(ProvinceProvider).getProvince({ filter: PROVINCE_FILTER.referral });
  return dni;
}

/**
 * The form opens: the server says whether this member may refer, then the
 * lookups load and `loaded` gets the "DNI" type. A member who may not refer
 * sees the server's reasons and can only leave; any other failure offers
 * "Reintentar", which asks again (never an endless spinner).
 */
export function openReferralForm(
  holders: HolderContext,
  { navigator, shown }: ReferralContext,
  loaded: (dni: DocumentModel) => void,
): Promise<void> {
  const toTabs = () => navigator.popUntil(untilTabsOrFirst);
  const retryWith = (again: () => Promise<void>) => () => {
    navigator.pop();
    void again();
  };

  const lookups = async (): Promise<void> => {
    try {
      const dni = await loadReferralLookups(holders, shown);
      if (shown()) loaded(dni);
    } catch (error) {
      console.log('error referral lookups', messageOf(error));
      if (!shown()) return;
      void buildMessage(GENERIC_FAILURE, '¡Algo salió mal!', {
        btnOutlineText: 'Reintentar',
        navigatorOutline: retryWith(lookups),
        btnLinkText: 'Ir al home',
        navigatorLink: toTabs,
        navigator,
      });
    }
  };

  const check = async (): Promise<void> => {
    try {
      await holders.get(ReferredProvider).validateReferred();
    } catch (error) {
      console.log('error referral check', messageOf(error));
      if (!shown()) return;
      if (error instanceof ErrorResponse) {
        void buildMessage(error.data.errorsMessage, 'No puede referir asociados', {
          skipBack: true,
          btnLinkText: 'Ir a más opciones',
          navigatorLink: toTabs,
          navigator,
        });
      } else {
        void buildMessage(GENERIC_FAILURE, '¡Algo salió mal!', {
          skipBack: true,
          btnOutlineText: 'Reintentar',
          navigatorOutline: retryWith(check),
          btnLinkText: 'Ir a más opciones',
          navigatorLink: toTabs,
          navigator,
        });
      }
      return;
    }
    if (shown()) await lookups();
  };

  return check();
}

/** The server refuses a person referred twice, and says so. */
const REFERRAL_ANSWER_LOST: AnswerLostPage = {
  title: 'No pudimos confirmar tu referido',
  text: 'Es posible que tu referido se haya registrado. Si volvés a referirlo y ya figura, te lo avisaremos.',
  way: { text: 'Ir al home', go: (navigator) => navigator.popUntil(untilTabsOrFirst) },
};

/** Where the referral's outcome is shown, and whether the form still is. */
export interface ReferralContext {
  navigator: Navigator;
  shown: () => boolean;
}

/**
 * Sends the referral once and shows how it went: the success page leads to the
 * tabs; a refusal shows the server's reason and keeps the form as it was; a
 * send without an answer (it may have been stored) leads to the tabs only. The
 * body is never logged.
 */
export async function sendReferral(
  holders: HolderContext,
  { navigator, shown }: ReferralContext,
  body: ReferredBody,
): Promise<void> {
  const toTabs = () => navigator.popUntil(untilTabsOrFirst);
  try {
    await holders.get(ReferredProvider).postReferred(body);
    if (!shown()) return;
    void buildMessage(
      'Gracias por confiar en nosotros, te avisaremos en caso de que tu persona referida se asocie para enviarte la gift card.',
      `¡Ya referiste a\n ${body.nombre}!`,
      { error: false, path: img('empty_states9'), btnOutlineText: '¡Entendido!', navigatorOutline: toTabs, navigator },
    );
  } catch (error) {
    // A refusal's text may name the referred person: it is shown, not written.
    console.log('error referral', error instanceof GeneralResponse ? 'refused' : messageOf(error));
    if (!shown()) return;
    if (answerLost(error)) {
      showAnswerLost(holders, navigator, REFERRAL_ANSWER_LOST);
      return;
    }
    let text = GENERIC_FAILURE;
    if (error instanceof GeneralResponse) {
      const inner = error.data?.message;
      text = typeof inner === 'string' && inner !== '' ? inner : error.message;
    }
    void buildMessage(text, '¡Algo salió mal!', {
      btnOutlineText: 'Reintentar',
      navigatorOutline: () => navigator.pop(),
      btnLinkText: 'Ir al home',
      navigatorLink: toTabs,
      navigator,
    });
  }
}
