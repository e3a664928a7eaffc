// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HolderContext } from '../../app/provider_registry';
import { ProviderRegistry } from '../../app/provider_registry';
import { navKey, Navigator } from '../../core/navigator';
import type { MessageModel } from '../../models/message/message.model';
import { RefundLenderModel } from '../../models/refund/refund_lookup.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { ProcedureRefundFlowProvider } from './procedure_refund_flow.provider';
import { LenderSearch, onUserValidate, openRefundWizard, type LenderSearchState } from './refund_flows';

const { answer, arm, freshApp, urls } = standinSuite();

let registry: ProviderRegistry;
let navigator: Navigator;
let refund: ProcedureRefundFlowProvider;

const names = () => navigator.entries.map((entry) => entry.name);
/**
 * Passed as `isOpen`: the wizard counts as still on screen throughout.
 */
const open = () => true;

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  refund = registry.get(ProcedureRefundFlowProvider);
  navigator = new Navigator(() => ({ element: createElement('div') }));
  navigator.setInitial([{ name: 'tabsScreen' }]);
  void navigator.push('procedure/menu');
  // Takes the place of the wizard's own page, so that leaving the wizard has an entry to remove
  // above the menu.
  void navigator.push('test/refund');
  navKey.current = navigator;
});

describe('opening the wizard', () => {
  it('starts a fresh refund and gives the group, the receipt types and the kinds without the disability refund', async () => {
    // Leftovers of an earlier visit, set so that the last check can show the opening clears them.
    refund.initData();
    refund.selectedReceiptCuit('30-71234567-1');
    refund.setCuitError(true);
    const lists = await openRefundWizard(registry, navigator, open, () => {});
    expect(lists?.families.map((member) => member.codigo)).toEqual(['123456/00', '123456/01', '123456/02']);
    expect(lists?.receiptTypes.map(String)).toContain('Factura B');
    expect(refund.contexts.map((kind) => kind.idContexto)).toEqual(['CONS', 'PRAC', 'ESTU', 'RMED', 'SESI']);
    expect([refund.refundWizardModel?.receiptCuit, refund.cuitError]).toEqual(['', false]);
  });

  // The member record is awaited before the other lists are asked for, so its failure returns null
  // with no request under the refunds address.
  it('a member record that cannot be loaded says so and asks nothing more; "Reintentar" leaves the wizard', async () => {
    await arm('/v1/app/afiliado', '500');
    const leave = vi.fn(() => navigator.popUntil((entry) => entry.name === 'procedure/menu'));
    expect(await openRefundWizard(registry, navigator, open, leave)).toBeNull();
    expect((await urls()).some((url) => url.startsWith('/v1/extranet/app/reintegros'))).toBe(false);
    const page = navigator.top?.arg as MessageModel;
    expect(page).toMatchObject({ title: '¡Algo salió mal!', btnOutlineText: 'Reintentar' });
    // The stack is tabs, menu, wizard, message. The button first pops the message, then calls
    // `leave`, which pops the wizard and stops at the menu.
    page.navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen', 'procedure/menu']);
  });
});

describe('the CUIT check of the receipt', () => {
  beforeEach(() => {
    // The check needs an open wizard; without one `onUserValidate` answers "busy" and asks
    // nothing.
    refund.initData();
  });

  // The columns are the typed CUIT, the outcome, the name kept and the error flag. An empty name
  // counts as no name, so a provider that exists can still end as "unknown". In all four cases the
  // sending flag is down afterwards.
  it.each([
    ['a provider with a name', '30-71234567-1', 'found', 'FARMACIA DEL PARQUE S.A.', false],
    ['a provider without a name', '30-70000000-8', 'unknown', null, true],
    ['no provider', '20-12345678-6', 'unknown', null, true],
    ['a CUIT too short to ask for', '20-1234567', 'unknown', null, true],
  ])('%s', async (_case, cuit, outcome, name, error) => {
    refund.selectedReceiptCuit(cuit);
    expect(await onUserValidate(registry)).toBe(outcome);
    expect([refund.refundWizardModel?.receiptName, refund.cuitError, refund.sending]).toEqual([name, error, false]);
  });

  // The faults are functions so that they are armed inside the test, after `freshApp` has run; the
  // address carries the CUIT without dashes, as it is sent. None of them is a 404, a 422 or a
  // refused number, so the result is "failed" and the CUIT is not marked wrong.
  it.each([
    ['a lost connection', () => arm('/v1/extranet/app/reintegros/30712345671', 'drop')],
    ['a server error', () => arm('/v1/extranet/app/reintegros/30712345671', '500')],
    ['an answer that cannot be read', () => answer('/v1/extranet/app/reintegros/30712345671', { body: '<html>' })],
  ])('%s is no verdict on the CUIT', async (_case, fault) => {
    refund.selectedReceiptCuit('30-71234567-1');
    await fault();
    expect(await onUserValidate(registry)).toBe('failed');
    expect(refund.cuitError).toBe(false);
  });

  it('found again, it drops the benefits of an earlier pass', async () => {
    refund.selectedReceiptCuit('30-71234567-1');
    // An empty object will do as a benefit: only its removal is checked, and nothing reads its
    // fields.
    refund.refundWizardModel?.refundBenefitList.push({} as never);
    await onUserValidate(registry);
    expect(refund.refundWizardModel?.refundBenefitList).toEqual([]);
  });
});

describe('the professional search', () => {
  const lender = (name: string) => new RefundLenderModel('1', name, name);

  function fakeSearch() {
    // Holds one settling function per request, in the order asked: a list resolves that request,
    // an Error rejects it. `search` reaches the request before its first wait, so the entry is
    // there as soon as the call returns.
    const pending: ((found: RefundLenderModel[] | Error) => void)[] = [];
    const data = {
      getRefundLenders: vi.fn(
        () =>
          new Promise<RefundLenderModel[]>((resolve, reject) =>
            pending.push((found) => (found instanceof Error ? reject(found) : resolve(found))),
          ),
      ),
    };
    const states: LenderSearchState[] = [];
    const search = new LenderSearch({ get: () => data } as unknown as HolderContext, (state) => states.push(state));
    return { data, pending, states, search };
  }

  it('asks nothing under three characters, and empties the list at once', async () => {
    const { data, states, search } = fakeSearch();
    await search.search('gó');
    expect(data.getRefundLenders).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual({ loading: false, searched: false, results: [] });
  });

  // "góm" takes ticket 1 and "gómez" ticket 2. The second answer comes first and is shown; when
  // the first arrives, its ticket no longer matches and it is discarded without a state change.
  it('shows the answer to the newest text, whatever order the answers come in', async () => {
    const { pending, states, search } = fakeSearch();
    const older = search.search('góm');
    const newer = search.search('gómez');
    pending[1]([lender('GÓMEZ ESTEBAN')]);
    await newer;
    pending[0]([lender('GÓMORA'), lender('GÓMEZ ESTEBAN')]);
    // Waits until the late answer has been handled; checking sooner would pass even if it
    // overwrote the list.
    await older;
    expect(states.at(-1)).toEqual({ loading: false, searched: true, results: [lender('GÓMEZ ESTEBAN')] });
  });

  it('a failed search ends the spinner without claiming there are no results', async () => {
    const { pending, states, search } = fakeSearch();
    const searching = search.search('sanatorio');
    // The spinner is already up here, since the loading state is set before the request is
    // awaited.
    expect(states.at(-1)?.loading).toBe(true);
    pending[0](new Error('sin conexión'));
    await searching;
    // `searched` stays false, which sets a failure apart from a search that answered with an empty
    // list.
    expect(states.at(-1)).toEqual({ loading: false, searched: false, results: [] });
  });
});
