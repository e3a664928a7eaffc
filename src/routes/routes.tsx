import type { ComponentType } from 'react';
import { _Home } from '../app/home';
import { lazyView } from '../app/lazy_view';
// The shell and the no-connection pages are part of the first screen's code anyway.
import { NoInternetErrorMainScreen, NoInternetErrorScreen } from '../screens/messege/no_internet_error.screen';
import TabsScreen from '../screens/tabs.screen';

const MessageScreen = lazyView(() => import('../screens/messege/message.screen').then((m) => m.default));
const LoginScreen = lazyView(() => import('../screens/auth/login.screen').then((m) => m.LoginScreen));
const LoginErrorScreen = lazyView(() => import('../screens/auth/login_error.screen').then((m) => m.LoginErrorScreen));
const RegisterStep1Screen = lazyView(() =>
  import('../screens/auth/register_affiliate_data_step1.screen').then((m) => m.RegisterAffiliateDataStep1Screen),
);
const RegisterStep2Screen = lazyView(() =>
  import('../screens/auth/register_password_step2.screen').then((m) => m.RegisterPasswordStep2Screen),
);
const RegisterSuccessScreen = lazyView(() =>
  import('../screens/auth/register_success.screen').then((m) => m.RegisterSuccessScreen),
);
const ChangePasswordScreen = lazyView(() =>
  import('../screens/auth/change_password.screen').then((m) => m.ChangePasswordScreen),
);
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
const NewProcedureStart = lazyView(() =>
  import('../screens/procedure/new_procedure_start.screen').then((m) => m.NewProcedureStart),
);
const PayOnlineScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online.screen').then((m) => m.PayOnlineScreen),
);
const PayOnlineTabScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_tab.screen').then((m) => m.PayOnlineTabScreen),
);
const PayOnlineCardScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_card.screen').then((m) => m.PayOnlineCardScreen),
);
const PayOnlineCardConfirmScreen = lazyView(() =>
  import('../screens/procedure/pay_online/pay_online_card_confirm.screen').then((m) => m.PayOnlineCardConfirmScreen),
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
    payOnlineScreen: PayOnlineScreen,
    payOnlineTabScreen: PayOnlineTabScreen,
    payonlinecardscreen: PayOnlineCardScreen,
    payonlinecardconfirmscreen: PayOnlineCardConfirmScreen,
  },
};
