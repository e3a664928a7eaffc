import type { MessageModel } from '../models/message/message.model';
import type { SocialNetworkModel } from '../models/auth/social_network.model';
import type { TypeFrequentQuestionsModel } from '../models/frequent_questions/frequent_questions.model';
import type { DocumentSectionModel } from '../models/special_coverage/special_coverage.model';
import type { MemberDocumentModel } from '../models/my_account/document.model';

/** A password-reset link, "/C/<code>": the route generator opens the change-password screen with the code. */
export type ResetLinkName = `/C/${string}`;

/**
 * Every route name the app pushes, with the argument its screen reads
 * (`undefined`: none; `T | undefined`: optional). Types only: nothing of it
 * reaches the bundle. A name that the route table lacks yet (its screen comes
 * with a later feature) opens the "page not found" page.
 */
export interface RouteArgs {
  '/': undefined;
  tabsScreen: undefined;
  onboarding: undefined;
  '/error-screen': MessageModel;
  '/no-internet-error-screen': undefined;
  '/no-internet-error-main-screen': undefined;
  '/auth/login': undefined;
  loginErrorNoEstasRegistrado: number | undefined;
  registerAffiliateDataStep1Screen: SocialNetworkModel | undefined;
  registerPasswordStep2Screen: undefined;
  registersuccessscren: undefined;
  /** Read by the screen; pushers use the link's name, whose code the generator takes from the path. */
  '/cambiar-contrasenia': string;
  '/help/credential': undefined;
  '/help/center_attention': boolean | undefined;
  '/help': undefined;
  notificationScreen: undefined;
  payOnlineScreen: undefined;
  editmydata: undefined;
  mycount: undefined;
  referred: undefined;
  'procedure/menu': undefined;
  'procedure/begin': () => void;
  'procedure/authorization-new': undefined;
  'procedure/unsubscribe-new': undefined;
  '/help/contact/form': undefined;
  listProviderSearchResultScreen: undefined;
  prescription: undefined;
  requestCredentialScreen: undefined;
  mydatascreen: undefined;
  securityScreen: undefined;
  misdocumentos: undefined;
  accountRefundScreen: undefined;
  MymovimentScreen: undefined;
  mymovementfilteredscreen: undefined;
  automaticdebitscreen: undefined;
  // The automatic debit's steps.
  automaticDebitInformationScreen: undefined;
  automaticDebitDownloadFormScreen: undefined;
  Createautomaticdebitscreen: undefined;
  confirmValidateDataCardScreen: undefined;
  logOutScreen: undefined;
  // The refund wizard.
  'procedure/new-refund-flow': undefined;
  // The refund bank account.
  createAccountRefundscreen: boolean | undefined;
  checkdata: undefined;
  // Paying online.
  payOnlineTabScreen: undefined;
  payonlinecardscreen: undefined;
  payonlinecardconfirmscreen: undefined;
  // Security and my documents.
  securityChangePassword: undefined;
  'misdocumentos/detail': MemberDocumentModel;
  // The help area.
  '/help/plan': undefined;
  '/help/faq': undefined;
  '/help/faq/type': TypeFrequentQuestionsModel;
  '/help/faq/search_all': undefined;
  '/help/contact': undefined;
  referredScreen: undefined;
  '/help/special_coverage': undefined;
  '/help/special_coverage/type': DocumentSectionModel;
  myplan: undefined;
  // The four-step refund wizard.
  'procedure/refund-new': undefined;
  [resetLink: ResetLinkName]: undefined;
}

export type RouteName = keyof RouteArgs;

/** A route's argument as a parameter list: optional where the screen can do without. */
export type RouteArgParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [arg?: RouteArgs[N]]
  : [arg: RouteArgs[N]];

/** A route name with its argument. */
export type RouteCall = { [N in RouteName]: [name: N, ...RouteArgParam<N>] }[RouteName];

/** One of the first routes laid at start-up. */
export type InitialRoute = {
  [N in RouteName]: undefined extends RouteArgs[N] ? { name: N; arg?: RouteArgs[N] } : { name: N; arg: RouteArgs[N] };
}[RouteName];
