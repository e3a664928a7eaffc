import type { HolderContext } from '../../app/provider_registry';
import type { AuthModel } from '../../models/auth/auth.model';
import {
  CONTACT_FORM_ROUTE,
  PAY_ONLINE_ROUTE,
  PRESCRIPTION_ROUTE,
  PROCEDURE_AUTHORIZATION_NEW_ROUTE,
  PROCEDURE_NEW_REFUND_FLOW_ROUTE,
  PROCEDURE_UNSUBSCRIBE_NEW_ROUTE,
  REQUEST_CREDENTIAL_ROUTE,
} from '../../routes/route_names';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { DataProvider } from '../data/data.provider';
import { FinancialInterfazProvider } from '../financial_interface/financial_interfaz.provider';

/** The screens the tiles lead to; none takes an argument. */
export type TileRoute =
  | typeof PROCEDURE_AUTHORIZATION_NEW_ROUTE
  | typeof PAY_ONLINE_ROUTE
  | typeof CONTACT_FORM_ROUTE
  | typeof PRESCRIPTION_ROUTE
  | typeof REQUEST_CREDENTIAL_ROUTE
  | typeof PROCEDURE_UNSUBSCRIBE_NEW_ROUTE
  | typeof PROCEDURE_NEW_REFUND_FLOW_ROUTE;

/** One tile of the new-procedure menu. */
export interface SettingProcedure {
  title: string;
  icon: string;
  /** The screen the tile leads to; null where that screen has no route name. */
  target: TileRoute | null;
  /** Through "¡Antes de empezar!" first. */
  begin?: boolean;
  /** Through "Mis datos" first: the plastic credential is mailed to the address the member confirms there. */
  addressFirst?: boolean;
  /** Only without overdue invoices and with a bank account for refunds (`checkCanRefund`). */
  refundGate?: boolean;
  holderOnly?: boolean;
}

const TILES: readonly SettingProcedure[] = [
  { title: 'Autorizaciones', icon: 'ic_authorization', target: PROCEDURE_AUTHORIZATION_NEW_ROUTE, begin: true },
  { title: 'Reintegro', icon: 'ic_refund', target: PROCEDURE_NEW_REFUND_FLOW_ROUTE, refundGate: true },
  { title: 'Pago online', icon: 'ic_dollar_sign', target: PAY_ONLINE_ROUTE, holderOnly: true },
  { title: 'Consultas', icon: 'ic_consult', target: CONTACT_FORM_ROUTE },
  { title: 'Recetas', icon: 'ic_recipe', target: PRESCRIPTION_ROUTE },
  { title: 'Solicitud credencial física', icon: 'ic_credential', target: REQUEST_CREDENTIAL_ROUTE, addressFirst: true },
  {
    title: 'Gestión de baja',
    icon: 'ic_leaving_management',
    target: PROCEDURE_UNSUBSCRIBE_NEW_ROUTE,
    holderOnly: true,
  },
];

/** The tiles a session sees, in their order: the holder all of them, anyone else those not kept for the holder. */
export function menuTiles(user: AuthModel | null): SettingProcedure[] {
  const holder = user?.isAfiliado ?? false;
  return TILES.filter((tile) => holder || !tile.holderOnly);
}

/** The menu's one call; its answer is not used by any tile. */
export async function loadMenu(holders: HolderContext): Promise<void> {
  await holders.get(DataProvider).getPlansEnabled();
}

/** Where the refund tile leads: overdue invoices, no refund account yet, or the wizard. */
export type RefundGate = 'debt' | 'noAccount' | 'open';

/**
 * The refund tile's check: the member record and the financial interface,
 * loaded together and fresh. Overdue invoices come first, whatever the account;
 * then a refund needs the bank account it is paid into. A failed load, or no
 * financial interface after it, is thrown.
 */
export async function checkCanRefund(holders: HolderContext): Promise<RefundGate> {
  const affiliate = holders.get(AffiliateProvider);
  const financial = holders.get(FinancialInterfazProvider);
  await Promise.all([affiliate.getAffiliate(), financial.getFinancialInterface()]);
  if (affiliate.affiliate?.tieneDeuda) return 'debt';
  const record = financial.financialInterface;
  if (!record) throw new Error('No financial interface after its load');
  return record.reintegro ? 'open' : 'noAccount';
}
