import type { HolderContext } from '../../app/provider_registry';
import { Preferences } from '../../core/preferences';
import {
  ACCOUNT_REFUND_ROUTE,
  MY_DATA_ROUTE,
  MY_DOCUMENTS_ROUTE,
  MY_MOVIMENT_ROUTE,
  MY_PLAN_ROUTE,
  SECURITY_ROUTE,
} from '../../routes/route_names';
import { AuthProvider } from '../auth/auth.provider';
import { FinancialInterfazProvider } from '../financial_interface/financial_interfaz.provider';

/** The screens the my-account items push; none takes an argument. */
export type MyAccountRoute =
  | typeof MY_DATA_ROUTE
  | typeof MY_PLAN_ROUTE
  | typeof SECURITY_ROUTE
  | typeof MY_DOCUMENTS_ROUTE
  | typeof ACCOUNT_REFUND_ROUTE
  | typeof MY_MOVIMENT_ROUTE;

/** What an item does: push its screen, show the coverage-cancelled notice, start the automatic debit, or ask to sign out. */
export type MyAccountTap =
  | { kind: 'push'; route: MyAccountRoute }
  | { kind: 'coverageNotice' }
  | { kind: 'automaticDebit' }
  | { kind: 'logOut' };

export interface MyAccountItem {
  title: string;
  icon: string;
  tap: MyAccountTap;
}

const push = (route: MyAccountRoute): MyAccountTap => ({ kind: 'push', route });

/**
 * The my-account items for the current session, in their order. A family
 * member does without the holder's money and documents items, a Google or
 * Facebook sign-in without "Seguridad"; the refund account and the automatic
 * debit need active coverage, as the subscription stands now.
 */
export function itemsSelected(holders: HolderContext, isAfiliadoFam: boolean): MyAccountItem[] {
  const subscribed = holders.get(AuthProvider).auth?.hasSubscribe ?? false;
  const social = Preferences.loginSocialNetwork;
  const notice: MyAccountTap = { kind: 'coverageNotice' };
  const items: (MyAccountItem | false)[] = [
    { title: 'Mis datos', icon: 'ic_my_data', tap: push(MY_DATA_ROUTE) },
    { title: 'Mi plan', icon: 'ic_health_book', tap: push(MY_PLAN_ROUTE) },
    !social && { title: 'Seguridad', icon: 'ic_security', tap: push(SECURITY_ROUTE) },
    !isAfiliadoFam && { title: 'Mis documentos', icon: 'ic_file', tap: push(MY_DOCUMENTS_ROUTE) },
    !isAfiliadoFam && {
      title: 'Cuenta de reintegro',
      icon: 'ic_refund',
      tap: subscribed ? push(ACCOUNT_REFUND_ROUTE) : notice,
    },
    !isAfiliadoFam && { title: 'Mis movimientos', icon: 'ic_transactions', tap: push(MY_MOVIMENT_ROUTE) },
    !isAfiliadoFam && {
      title: 'Débito automático',
      icon: 'ic_automatic_debit',
      tap: subscribed ? { kind: 'automaticDebit' } : notice,
    },
    { title: 'Cerrar sesión', icon: 'ic_logout', tap: { kind: 'logOut' } },
  ];
  return items.filter((item) => item !== false);
}

/** "Débito automático" for a subscribed member: the debit form starts empty, without a CBU proof. */
export function startAutomaticDebit(holders: HolderContext): void {
  const financial = holders.get(FinancialInterfazProvider);
  financial.setFile(null);
  financial.resetAutomaticDebitForm();
}
