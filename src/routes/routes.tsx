/*
 * Maps route names to the components that draw them. The home, the tabs shell and the two
 * no-connection pages are imported statically; the other screens go through lazyView, which
 * receives a function that starts a dynamic import and picks one component out of the module. The
 * constants are evaluated first, because AppRoutes stores their values when the object is built.
 * Its keys are plain strings, so the type of the map does not reject a misspelt name: renaming a
 * key means changing its callers too. A new screen needs both a constant and an entry in the map.
 */
import type { ComponentType } from 'react';
import { _Home } from '../app/home';
import { lazyView } from '../app/lazy_view';
// The shell and the no-connection pages are part of the first screen's code anyway.
import { NoInternetErrorMainScreen, NoInternetErrorScreen } from '../screens/messege/no_internet_error.screen';
import TabsScreen from '../screens/tabs.screen';

/**
 * The import sits inside an arrow function, so loading this file does not request the screen's
 * module; calling the function does. The promise must resolve to the component itself, not to the
 * module, which is why even a default export is picked out by hand here.
 */
const MessageScreen = lazyView(() => import('../screens/messege/message.screen').then((m) => m.default));
const LoginScreen = lazyView(() => import('../screens/auth/login.screen').then((m) => m.LoginScreen));
const LoginErrorScreen = lazyView(() => import('../screens/auth/login_error.screen').then((m) => m.LoginErrorScreen));
/**
 * The constant is shorter than both the export and the route. Navigation uses the key
 * registerAffiliateDataStep1Screen, so renaming this constant changes nothing for callers, while
 * renaming the key does.
 */
const RegisterStep1Screen = lazyView(() =>
  import('../screens/auth/register_affiliate_data_step1.screen').then((m) => m.RegisterAffiliateDataStep1Screen),
);
const RegisterStep2Screen = lazyView(() =>
  import('../screens/auth/register_password_step2.screen').then((m) => m.RegisterPasswordStep2Screen),
);
/**
 * Reached under the key registersuccessscren, spelled exactly so. Code that navigates here has to
 * use the same letters, since the map is looked up by exact string.
 */
const RegisterSuccessScreen = lazyView(() =>
  import('../screens/auth/register_success.screen').then((m) => m.RegisterSuccessScreen),
);
/**
 * Serves /cambiar-contrasenia, the page of a reset link. It is separate from
 * SecurityChangePasswordScreen, which has its own module and the key securityChangePassword, so a
 * change to one form's screen does not reach the other.
 */
const ChangePasswordScreen = lazyView(() =>
  import('../screens/auth/change_password.screen').then((m) => m.ChangePasswordScreen),
);
/**
 * Like MessageScreen, this module exposes its screen as the default export; the other lazy screens
 * here pick a named one. Switching the module to a named export means changing this selector as
 * well.
 */
const CredentialScreen = lazyView(() => import('../screens/credential/credential.screen').then((m) => m.default));
const CenterAttentionScreen = lazyView(() =>
  import('../screens/help/center_attention/center_attention.screen').then((m) => m.CenterAttentionScreen),
);
const ListProviderSearchResultScreen = lazyView(() =>
  import('../screens/provider_list/list_provider_search_result.screen').then((m) => m.ListProviderSearchResultScreen),
);
// The onboarding and the inbox: swiper and the cards come with their screens only.
const OnboardingScreen = lazyView(() =>
  import('../screens/onboarding/onboarding.screen').then((m) => m.OnboardingScreen),
);
const NotificationScreen = lazyView(() =>
  import('../screens/notification/notification.screen').then((m) => m.NotificationScreen),
);
const PrescriptionScreen = lazyView(() =>
  import('../screens/procedure/prescription.screen').then((m) => m.PrescriptionScreen),
);
const RequestCredentialScreen = lazyView(() =>
  import('../screens/help/request_credential/request_credential.screen').then((m) => m.RequestCredentialScreen),
);
const ProcedureMenuScreen = lazyView(() =>
  import('../screens/procedure/procedure_menu.screen').then((m) => m.ProcedureMenuScreen),
);
/**
 * Registered as procedure/begin, without a leading slash, like the other procedure/ keys. The help
 * and auth paths do start with a slash, and the two forms are different strings, so
 * /procedure/begin would not match this entry.
 */
const NewProcedureStart = lazyView(() =>
  import('../screens/procedure/new_procedure_start.screen').then((m) => m.NewProcedureStart),
);
// The member's data and its edit form.
export const MyDataScreen = lazyView(() =>
  import('../screens/my_account/my_data/my_data.screen').then((m) => m.MyDataScreen),
);
const EditMyDataScreen = lazyView(() =>
  import('../screens/my_account/my_data/edit_my_data.screen').then((m) => m.EditMyDataScreen),
);
const MyAccountScreen = lazyView(() =>
  import('../screens/my_account/my_account.screen').then((m) => m.MyAccountScreen),
);
/**
 * The spelling differs between the two screens of this folder: this one is keyed MymovimentScreen,
 * with a capital M, while the filtered one is mymovementfilteredscreen, all in lower case. Neither
 * name can be derived from the other.
 */
const MyMovimentScreen = lazyView(() =>
  import('../screens/my_account/my_moviment/my_moviment.screen').then((m) => m.MyMovimentScreen),
);
const MyMovementFilteredScreen = lazyView(() =>
  import('../screens/my_account/my_moviment/my_movement_filtered.screen').then((m) => m.MyMovementFilteredScreen),
);
const LogOutScreen = lazyView(() => import('../screens/my_account/log_out/log_out.screen').then((m) => m.LogOutScreen));
/**
 * Easy to mix up with RefundNewScreen further down. This one answers to procedure/new-refund-flow
 * and the other to procedure/refund-new; they come from two different modules in the same folder.
 */
const NewRefundFlowScreen = lazyView(() =>
  import('../screens/procedure/refund/new_refund_flow.screen').then((m) => m.NewRefundFlowScreen),
);
const PayOnlineScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online.screen').then((m) => m.PayOnlineScreen),
);
/**
 * A module of its own beside pay_online.screen, with its own key payOnlineTabScreen. Opening one
 * of the two does not by itself run the import written for the other.
 */
const PayOnlineTabScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_tab.screen').then((m) => m.PayOnlineTabScreen),
);
// The prior-authorization and unsubscribe wizards.
const AuthorizationNewScreen = lazyView(() =>
  import('../screens/procedure/authorization_new.screen').then((m) => m.AuthorizationNewScreen),
);
const UnsubscribeNewScreen = lazyView(() =>
  import('../screens/procedure/unsubscribe_new.screen').then((m) => m.UnsubscribeNewScreen),
);
// The help area.
const HelpScreen = lazyView(() => import('../screens/help/help.screen').then((m) => m.HelpScreen));
const PlanScreen = lazyView(() => import('../screens/help/plan/plan.screen').then((m) => m.PlanScreen));
/**
 * This screen and the next two come from one module. Repeated imports of the same path resolve to
 * the same module instance, so once one of the three has loaded, the others need no further
 * download and share its module-level state. Moving one into its own file would end that sharing.
 */
const FrequentQuestionScreen = lazyView(() =>
  import('../screens/help/frequent_question/frequent_question.screen').then((m) => m.FrequentQuestionScreen),
);
const FrequentQuestionByTypeScreen = lazyView(() =>
  import('../screens/help/frequent_question/frequent_question.screen').then((m) => m.FrequentQuestionByTypeScreen),
);
const FrequentQuestionSearchAllScreen = lazyView(() =>
  import('../screens/help/frequent_question/frequent_question.screen').then((m) => m.FrequentQuestionSearchAllScreen),
);
const ContactScreen = lazyView(() => import('../screens/help/contact/contact.screen').then((m) => m.ContactScreen));
const ContactFormScreen = lazyView(() =>
  import('../screens/help/contact/contact_form.screen').then((m) => m.ContactFormScreen),
);
/**
 * The key of this screen is the bare word referred, while ReferredScreen below is keyed
 * referredScreen. Swapping the two keys would still compile, because both values have the same
 * component type.
 */
const ReferredFeedbackScreen = lazyView(() =>
  import('../screens/help/referred/referred_feedback.screen').then((m) => m.ReferredFeedbackScreen),
);
const ReferredScreen = lazyView(() => import('../screens/help/referred/referred.screen').then((m) => m.ReferredScreen));
const SpecialCoverageScreen = lazyView(() =>
  import('../screens/help/special_coverage/special_coverage.screen').then((m) => m.SpecialCoverageScreen),
);
/**
 * Shares its module with SpecialCoverageScreen, so the second of the two to open finds the code
 * already loaded.
 */
const SpecialCoverageByTypeScreen = lazyView(() =>
  import('../screens/help/special_coverage/special_coverage.screen').then((m) => m.SpecialCoverageByTypeScreen),
);
const MyPlanScreen = lazyView(() => import('../screens/my_account/my_plan/my_plan.screen').then((m) => m.MyPlanScreen));
const PayOnlineCardScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_card.screen').then((m) => m.PayOnlineCardScreen),
);
const PayOnlineCardConfirmScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_card_confirm.screen').then((m) => m.PayOnlineCardConfirmScreen),
);
// The automatic debit.
const AutomaticDebitScreen = lazyView(() =>
  import('../screens/my_account/automatic_debit/automatic_debit.screen').then((m) => m.AutomaticDebitScreen),
);
/**
 * The information page and the download form below live in the same module as
 * AutomaticDebitScreen. Creating a debit and confirming its data have separate modules, which are
 * fetched when their own loaders run.
 */
const QuestionAutomaticDebitInformationScreen = lazyView(() =>
  import('../screens/my_account/automatic_debit/automatic_debit.screen').then(
    (m) => m.QuestionAutomaticDebitInformationScreen,
  ),
);
const AutomaticDebitDownloadFormScreen = lazyView(() =>
  import('../screens/my_account/automatic_debit/automatic_debit.screen').then(
    (m) => m.AutomaticDebitDownloadFormScreen,
  ),
);
const CreateAutomaticDebitScreen = lazyView(() =>
  import('../screens/my_account/automatic_debit/create_automatic_debit.screen').then(
    (m) => m.CreateAutomaticDebitScreen,
  ),
);
/**
 * The key in the map is confirmValidateDataCardScreen, with Card in it, unlike the component's
 * name. The refund account has its own confirmation page, CheckDataScreen, under checkdata.
 */
const ConfirmValidateDataScreen = lazyView(() =>
  import('../screens/my_account/automatic_debit/confirm_validate_data.screen').then((m) => m.ConfirmValidateDataScreen),
);

// Security and my documents.
const SecurityScreen = lazyView(() =>
  import('../screens/my_account/security/security.screen').then((m) => m.SecurityScreen),
);
const SecurityChangePasswordScreen = lazyView(() =>
  import('../screens/my_account/security/security_change_password.screen').then((m) => m.SecurityChangePasswordScreen),
);
const MyDocumentsScreen = lazyView(() =>
  import('../screens/my_account/my_documents/my_documents.screen').then((m) => m.MyDocumentsScreen),
);
/**
 * Detail and list are two exports of one module. Their keys, misdocumentos and
 * misdocumentos/detail, are independent entries: the slash creates no parent and child relation in
 * this map.
 */
const DetailsMyDocumentsScreen = lazyView(() =>
  import('../screens/my_account/my_documents/my_documents.screen').then((m) => m.DetailsMyDocumentsScreen),
);
const RefundNewScreen = lazyView(() =>
  import('../screens/procedure/refund/refund_new.screen').then((m) => m.RefundNewScreen),
);
// The refund bank account.
const AccountRefundScreen = lazyView(() =>
  import('../screens/my_account/account_refund/account_refund.screen').then((m) => m.AccountRefundScreen),
);
const CreateAccountRefundScreen = lazyView(() =>
  import('../screens/my_account/account_refund/create_account_refund.screen').then((m) => m.CreateAccountRefundScreen),
);
/**
 * Loaded from the account_refund folder and keyed checkdata, in lower case and without the Screen
 * ending that its two neighbours in the map carry.
 */
const CheckDataScreen = lazyView(() =>
  import('../screens/my_account/account_refund/check_data.screen').then((m) => m.CheckDataScreen),
);

/**
 * Every named route of the app. Names are case-sensitive and used exactly as
 * written. Screens read their argument with `useRouteArg()`.
 */
export const AppRoutes: { routes: Record<string, ComponentType> } = {
  routes: {
    '/': _Home,
    tabsScreen: TabsScreen,
    '/error-screen': MessageScreen,
    '/no-internet-error-screen': NoInternetErrorScreen,
    '/no-internet-error-main-screen': NoInternetErrorMainScreen,
    '/auth/login': LoginScreen,
    loginErrorNoEstasRegistrado: LoginErrorScreen,
    registerAffiliateDataStep1Screen: RegisterStep1Screen,
    registerPasswordStep2Screen: RegisterStep2Screen,
    registersuccessscren: RegisterSuccessScreen,
    '/cambiar-contrasenia': ChangePasswordScreen,
    '/help/credential': CredentialScreen,
    '/help/center_attention': CenterAttentionScreen,
    listProviderSearchResultScreen: ListProviderSearchResultScreen,
    onboarding: OnboardingScreen,
    notificationScreen: NotificationScreen,
    prescription: PrescriptionScreen,
    requestCredentialScreen: RequestCredentialScreen,
    'procedure/menu': ProcedureMenuScreen,
    'procedure/begin': NewProcedureStart,
    mydatascreen: MyDataScreen,
    editmydata: EditMyDataScreen,
    mycount: MyAccountScreen,
    logOutScreen: LogOutScreen,
    'procedure/new-refund-flow': NewRefundFlowScreen,
    payOnlineScreen: PayOnlineScreen,
    payOnlineTabScreen: PayOnlineTabScreen,
    'procedure/authorization-new': AuthorizationNewScreen,
    'procedure/unsubscribe-new': UnsubscribeNewScreen,
    MymovimentScreen: MyMovimentScreen,
    mymovementfilteredscreen: MyMovementFilteredScreen,
    // The help area.
    '/help': HelpScreen,
    '/help/plan': PlanScreen,
    '/help/faq': FrequentQuestionScreen,
    '/help/faq/type': FrequentQuestionByTypeScreen,
    '/help/faq/search_all': FrequentQuestionSearchAllScreen,
    '/help/contact': ContactScreen,
    '/help/contact/form': ContactFormScreen,
    referred: ReferredFeedbackScreen,
    referredScreen: ReferredScreen,
    '/help/special_coverage': SpecialCoverageScreen,
    '/help/special_coverage/type': SpecialCoverageByTypeScreen,
    myplan: MyPlanScreen,
    payonlinecardscreen: PayOnlineCardScreen,
    payonlinecardconfirmscreen: PayOnlineCardConfirmScreen,
    // Security and my documents.
    securityScreen: SecurityScreen,
    securityChangePassword: SecurityChangePasswordScreen,
    misdocumentos: MyDocumentsScreen,
    'misdocumentos/detail': DetailsMyDocumentsScreen,
    // The automatic debit.
    automaticdebitscreen: AutomaticDebitScreen,
    automaticDebitInformationScreen: QuestionAutomaticDebitInformationScreen,
    automaticDebitDownloadFormScreen: AutomaticDebitDownloadFormScreen,
    Createautomaticdebitscreen: CreateAutomaticDebitScreen,
    confirmValidateDataCardScreen: ConfirmValidateDataScreen,
    'procedure/refund-new': RefundNewScreen,
    // The refund bank account.
    accountRefundScreen: AccountRefundScreen,
    createAccountRefundscreen: CreateAccountRefundScreen,
    checkdata: CheckDataScreen,
  },
};
