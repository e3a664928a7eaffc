import type { HolderContext } from '../../app/provider_registry';
import { ChangeNotifier } from '../../core/change_notifier';
import { messageOf } from '../../core/values';
import { UtilHelper, nameOf } from '../../helpers/util.helper';
import type { FamilyModel } from '../../models/affiliate/family.model';
import type { AuthModel } from '../../models/auth/auth.model';
import type { ContextModel } from '../../models/data/context.model';
import type { LenderModel } from '../../models/data/lender.model';
import { FileType } from '../../models/procedure/file.model';
import { SfCasoStoreModel } from '../../models/procedure/sf_caso_store.model';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { DataProvider } from '../data/data.provider';
import { AuthorizationProvider, type AuthorizationWizardModel } from './authorization.provider';
import { storeNewCase, type CaseCreated } from './new_case_flows';

// What the prior-authorization wizard does; its screen draws it.

export const AUTHORIZATION_TYPE = 'APREVIA';
/** The ambulatory context, whose orders name a benefit group. */
export const AMBULATORY_CONTEXT = 'A';
/** The lender search waits for this many characters. */
export const LENDER_SEARCH_MIN = 3;

export interface AuthorizationLists {
  families: FamilyModel[];
  contexts: ContextModel[];
}

/** The wizard's two opening lookups, together. */
export async function loadAuthorizationLists(holders: HolderContext): Promise<AuthorizationLists> {
  const [families, contexts] = await Promise.all([
    holders.get(AffiliateProvider).getFamilies(),
    holders.get(DataProvider).getContext(AUTHORIZATION_TYPE),
  ]);
  return { families, contexts };
}

/** Only a holder of a group of two or more picks the member. */
export function picksMember(session: AuthModel | null, families: readonly FamilyModel[]): boolean {
  return (session?.isAfiliado ?? false) && families.length > 1;
}

/**
 * The member chosen without asking: the session's own entry of the group, for
 * anyone who does not pick; none when the group does not list them.
 */
export function automaticMember(session: AuthModel | null, families: readonly FamilyModel[]): FamilyModel | null {
  if (session === null || picksMember(session, families)) return null;
  return families.find((member) => member.codigo === session.code) ?? null;
}

/**
 * Stores the context (dropping the group of the last one) and, for an
 * ambulatory order, loads its benefit groups. A failed load keeps the groups
 * the picker had and says nothing.
 */
export async function chooseContext(holders: HolderContext, context: ContextModel): Promise<void> {
  holders.get(AuthorizationProvider).selectedContext(context);
  if (context.codigo !== AMBULATORY_CONTEXT) return;
  try {
    await holders.get(DataProvider).getLendingGroup(AMBULATORY_CONTEXT);
  } catch (error) {
    console.log('error grupo-prestaciones', messageOf(error));
  }
}

/** The case body: the authorization row and one "AUT-O" file row per order, in order. */
export async function authorizationBody(
  data: AuthorizationWizardModel,
  orderDate: Date,
): Promise<Record<string, unknown>> {
  const { member, context, lendingGroup, lender, quantity, files } = data;
  if (member === null || context === null) throw new TypeError('An authorization needs its member and context');
  const archivos = await Promise.all(
    files.map(async (order) => {
      if (order.file === null) throw new TypeError('An order needs its file');
      return {
        datos: await UtilHelper.convertFileToBase64(order.file),
        nombre: nameOf(order.file),
        tipo: FileType.authorizationOrder,
        detalles: [],
      };
    }),
  );
  return new SfCasoStoreModel({
    caso: [{ tipo: AUTHORIZATION_TYPE }],
    autorizacion: [
      {
        codigo_afiliado: member.codigo,
        contexto: context.codigo,
        fecha_pedido_medico: orderDate,
        cantidad: quantity,
        grupo: lendingGroup?.grupo ?? null,
        efe_codigo: lender?.codigo ?? null,
      },
    ],
    archivos,
  }).prepareForStore();
}

/**
 * Posts the authorization once. The wizard's data stays as it was, so a
 * failure leaves a complete summary to send again.
 */
export async function sendAuthorization(holders: HolderContext, isMounted: () => boolean): Promise<CaseCreated> {
  const authorization = holders.get(AuthorizationProvider);
  authorization.setSending(true);
  try {
    const body = await authorizationBody(authorization.data, authorization.dateTime());
    return await storeNewCase(holders, body, isMounted);
  } finally {
    authorization.setSending(false);
  }
}

/**
 * The lender page's search: nothing under three characters; otherwise the
 * answer to the newest text is the one shown, whatever order the answers
 * come back in. A failed search shows no message and keeps the spinner until
 * a later one succeeds.
 */
export class LenderSearch extends ChangeNotifier {
  results: LenderModel[] = [];
  searching = false;
  searched = false;
  /** The text the results are highlighted with. */
  text = '';
  private asked = 0;

  constructor(private readonly holders: HolderContext) {
    super();
  }

  async search(text: string): Promise<void> {
    const ask = ++this.asked;
    this.text = text;
    this.results = [];
    if (text.length < LENDER_SEARCH_MIN) {
      this.searching = false;
      this.searched = false;
      this.notifyListeners();
      return;
    }
    this.searching = true;
    this.notifyListeners();
    let found: LenderModel[];
    try {
      found = await this.holders.get(DataProvider).getLenders(text);
    } catch (error) {
      console.log('error prestadores', messageOf(error));
      return;
    }
    if (ask !== this.asked) return;
    this.results = found;
    this.searching = false;
    this.searched = true;
    this.notifyListeners();
  }
}
