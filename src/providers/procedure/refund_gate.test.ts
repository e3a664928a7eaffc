// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { checkCanRefund } from './procedure_menu_flows';

/**
 * Runs `checkCanRefund` through a real provider registry, with a signed-in member, for its three
 * outcomes and for a failure of either load.
 */
const { arm, freshApp } = standinSuite();

let registry: ProviderRegistry;

const signIn = (document: string) =>
  registry.get(AuthProvider).loginEmail({ email: document, password: 'Quenmar2024' });

// A new registry for each test keeps a record loaded by one member from deciding the next one's
// gate.
beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
});

describe('the refund tile', () => {
  it.each([
    ['a member with a refund account opens the wizard', '28456789', 'open'],
    ['a member without one is invited to add it', '27111222', 'noAccount'],
    ['a member with overdue invoices is stopped first, account or not', '29555666', 'debt'],
  ])('%s', async (_case, document, gate) => {
    await signIn(document);
    expect(await checkCanRefund(registry)).toBe(gate);
  });

  it.each([['/v1/extranet/app/interfaz-financiera'], ['/v1/app/afiliado']])(
    'fails when %s cannot be loaded',
    async (path) => {
      await signIn('28456789');
      // Armed after the sign-in, so that step runs without it. The two loads go through
      // `Promise.all`, so one failure is enough to reject the check before any gate is chosen.
      await arm(path, '500');
      expect(await failureOf(() => checkCanRefund(registry))).toBeInstanceOf(Error);
    },
  );
});
