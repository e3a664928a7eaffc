// Every route name of the app, kept apart from the screens so that linking to a screen does not load it.
// Plain constants: the `satisfies` checks are types and leave nothing in the bundle.
import type { RouteName } from './route_args';

/** The home decision, the first route. */
export const HOME_ROUTE = '/' satisfies RouteName;
/** The tabs shell. */
export const TABS_ROUTE = 'tabsScreen' satisfies RouteName;
/** The onboarding pages of a device that has not passed the current version. */
export const ONBOARDING_ROUTE = 'onboarding' satisfies RouteName;
/** The full-screen result page; its argument is the message to show. */
export const ERROR_SCREEN_ROUTE = '/error-screen' satisfies RouteName;
/** The no-connection page; "Reintentar" closes it with true. */
export const NO_INTERNET_ROUTE = '/no-internet-error-screen' satisfies RouteName;
/** The no-connection page in place of the home. */
export const NO_INTERNET_MAIN_ROUTE = '/no-internet-error-main-screen' satisfies RouteName;
/** Sign-in for members and staff accounts. */
export const LOGIN_ROUTE = '/auth/login' satisfies RouteName;
/** The sign-in failure page; its argument is the failure's status (404: not registered). */
export const LOGIN_ERROR_ROUTE = 'loginErrorNoEstasRegistrado' satisfies RouteName;
/** The first page of the registration wizard; a Google or Facebook account the server does not know comes along. */
export const REGISTER_STEP1_ROUTE = 'registerAffiliateDataStep1Screen' satisfies RouteName;
/** Registration: the password (e-mail registrations only). */
export const REGISTER_STEP2_ROUTE = 'registerPasswordStep2Screen' satisfies RouteName;
/** Registration: the account is created. */
export const REGISTER_SUCCESS_ROUTE = 'registersuccessscren' satisfies RouteName;
/** The screen that takes a password-reset link's code. */
export const CHANGE_PASSWORD_ROUTE = '/cambiar-contrasenia' satisfies RouteName;
/** The family group's credential. */
export const CREDENTIAL_ROUTE = '/help/credential' satisfies RouteName;
/** The care-centre screen; its argument true shows the results of a search. */
export const CENTER_ATTENTION_ROUTE = '/help/center_attention' satisfies RouteName;
/** Useful information. */
export const HELP_ROUTE = '/help' satisfies RouteName;
/** The notifications. */
export const NOTIFICATION_ROUTE = 'notificationScreen' satisfies RouteName;
/** Paying online. */
export const PAY_ONLINE_ROUTE = 'payOnlineScreen' satisfies RouteName;
/** Editing the member's data. */
export const EDIT_MY_DATA_ROUTE = 'editmydata' satisfies RouteName;
/** The member's account. */
export const MY_ACCOUNT_ROUTE = 'mycount' satisfies RouteName;
/** Referring a friend. */
export const REFERRED_ROUTE = 'referred' satisfies RouteName;
/** The procedures menu. */
export const PROCEDURE_MENU_ROUTE = 'procedure/menu' satisfies RouteName;
/** "¡Antes de empezar!" before a wizard; its argument is what "¡Entendido!" runs. */
export const PROCEDURE_BEGIN_ROUTE = 'procedure/begin' satisfies RouteName;
/** The prior-authorization wizard. */
export const PROCEDURE_AUTHORIZATION_NEW_ROUTE = 'procedure/authorization-new' satisfies RouteName;
/** The unsubscribe wizard. */
export const PROCEDURE_UNSUBSCRIBE_NEW_ROUTE = 'procedure/unsubscribe-new' satisfies RouteName;
/** The consult form. */
export const CONTACT_FORM_ROUTE = '/help/contact/form' satisfies RouteName;
/** The results of a provider directory search (list and map). */
export const PROVIDER_LIST_RESULT_ROUTE = 'listProviderSearchResultScreen' satisfies RouteName;
/** The special-coverage prescriptions of the family group. */
export const PRESCRIPTION_ROUTE = 'prescription' satisfies RouteName;
/** The request of plastic credentials for members of the family group. */
export const REQUEST_CREDENTIAL_ROUTE = 'requestCredentialScreen' satisfies RouteName;
/** "Mis datos", read-only; the procedure menu opens it as a plain page on the way to a plastic credential. */
export const MY_DATA_ROUTE = 'mydatascreen' satisfies RouteName;
/** The password and the biometric sign-in. */
export const SECURITY_ROUTE = 'securityScreen' satisfies RouteName;
/** The member's documents. */
export const MY_DOCUMENTS_ROUTE = 'misdocumentos' satisfies RouteName;
/** The bank account that receives refunds. */
export const ACCOUNT_REFUND_ROUTE = 'accountRefundScreen' satisfies RouteName;
/** The account statement. */
export const MY_MOVIMENT_ROUTE = 'MymovimentScreen' satisfies RouteName;
/** The statement's movements between two days. */
export const MY_MOVEMENT_FILTERED_ROUTE = 'mymovementfilteredscreen' satisfies RouteName;
/** The automatic debit. */
export const AUTOMATIC_DEBIT_ROUTE = 'automaticdebitscreen' satisfies RouteName;
// The automatic debit's steps.
/** Whether the member holds the insurance and the means of payment. */
export const AUTOMATIC_DEBIT_QUESTION_ROUTE = 'automaticDebitInformationScreen' satisfies RouteName;
/** The adhesion form a non-holder downloads. */
export const AUTOMATIC_DEBIT_DOWNLOAD_FORM_ROUTE = 'automaticDebitDownloadFormScreen' satisfies RouteName;
/** The account kind and its card or CBU form. */
export const CREATE_AUTOMATIC_DEBIT_ROUTE = 'Createautomaticdebitscreen' satisfies RouteName;
/** The adhesion's confirmation, which files the case. */
export const CONFIRM_AUTOMATIC_DEBIT_ROUTE = 'confirmValidateDataCardScreen' satisfies RouteName;
/** The goodbye page after signing out, alone on the stack. */
export const LOG_OUT_ROUTE = 'logOutScreen' satisfies RouteName;

/** The refund wizard. */
export const PROCEDURE_NEW_REFUND_FLOW_ROUTE = 'procedure/new-refund-flow' satisfies RouteName;

// The refund bank account (its entry is ACCOUNT_REFUND_ROUTE).
/** The refund-account form; its argument is the edit flag (a change of the account on record). */
export const CREATE_ACCOUNT_REFUND_ROUTE = 'createAccountRefundscreen' satisfies RouteName;
/** The refund account's confirmation, which files the case. */
export const CHECK_DATA_ROUTE = 'checkdata' satisfies RouteName;

/** The pay-online tabs: pending and paid invoices. */
export const PAY_ONLINE_TAB_ROUTE = 'payOnlineTabScreen' satisfies RouteName;
/** The card choice of an invoice payment. */
export const PAY_ONLINE_CARD_ROUTE = 'payonlinecardscreen' satisfies RouteName;
/** The confirmation of an invoice payment by card. */
export const PAY_ONLINE_CARD_CONFIRM_ROUTE = 'payonlinecardconfirmscreen' satisfies RouteName;

// The help area.
/** The plans and their details. */
export const HELP_PLAN_ROUTE = '/help/plan' satisfies RouteName;
/** The frequent questions' topics. */
export const FAQ_ROUTE = '/help/faq' satisfies RouteName;
/** The questions of one topic; its argument is the topic. */
export const FAQ_TYPE_ROUTE = '/help/faq/type' satisfies RouteName;
/** The search over every frequent question. */
export const FAQ_SEARCH_ALL_ROUTE = '/help/faq/search_all' satisfies RouteName;
/** The useful phones and the way to the consult form. */
export const CONTACT_ROUTE = '/help/contact' satisfies RouteName;
/** The referral form, after its intro ("referred"). */
export const REFERRED_FORM_ROUTE = 'referredScreen' satisfies RouteName;
/** The special-coverage sections. */
export const SPECIAL_COVERAGE_ROUTE = '/help/special_coverage' satisfies RouteName;
/** The documents of one section; its argument is the section. */
export const SPECIAL_COVERAGE_TYPE_ROUTE = '/help/special_coverage/type' satisfies RouteName;
/** The member's plan card and its documents. */
export const MY_PLAN_ROUTE = 'myplan' satisfies RouteName;

// Security and my documents.
/** The password change from the security screen (the forced one is the home itself). */
export const SECURITY_CHANGE_PASSWORD_ROUTE = 'securityChangePassword' satisfies RouteName;
/** One document request and its files; its argument is the request. */
export const MY_DOCUMENTS_DETAIL_ROUTE = 'misdocumentos/detail' satisfies RouteName;
/** The four-step refund wizard; no screen leads to it. */
export const PROCEDURE_REFUND_NEW_ROUTE = 'procedure/refund-new' satisfies RouteName;
