/*
 * Checks which my-account items a session gets, what a tap on them does, and how the automatic
 * debit form is cleared. `signedIn` puts a session into the registry and the social sign-in flag
 * into `Preferences`; `itemsSelected` reads both, so it has to run after `signedIn`. The family
 * flag is passed separately, taken from the model that `signedIn` built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Preferences } from '../../core/preferences';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { AuthModel } from '../../models/auth/auth.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { emptyAutomaticDebitForm, FinancialInterfazProvider } from '../financial_interface/financial_interfaz.provider';
import { itemsSelected, startAutomaticDebit } from './my_account_flows';

const { freshApp } = standinSuite();
let registry: ProviderRegistry;

// A new registry for each test, so the session or debit form set by one test does not reach the
// next.
beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry([AuthProvider, FinancialInterfazProvider]);
});

function signedIn(roleTag: string, estado: string, social: boolean): boolean {
  const auth = new AuthModel();
  auth.roleTag = roleTag;
  auth.afiliado = Object.assign(new AffiliateModel(), { estado });
  registry.get(AuthProvider).auth = auth;
  Preferences.loginSocialNetwork = social;
  return auth.isAfiliadoFam;
}

/**
 * The full list in screen order. `toEqual` compares positions too, so moving an item in
 * `itemsSelected` fails the holder case.
 */
const ALL = [
  'Mis datos',
  'Mi plan',
  'Seguridad',
  'Mis documentos',
  'Cuenta de reintegro',
  'Mis movimientos',
  'Débito automático',
  'Cerrar sesión',
];

describe('the my-account items', () => {
  it.each([
    ['a holder signed in with a password', 'afi', false, ALL],
    ['a holder signed in with Google', 'afi', true, ALL.filter((title) => title !== 'Seguridad')],
    ['a family member', 'afi_fam', false, ['Mis datos', 'Mi plan', 'Seguridad', 'Cerrar sesión']],
    ['a family member signed in with Facebook', 'afi_fam', true, ['Mis datos', 'Mi plan', 'Cerrar sesión']],
  ])('for %s', (_who, roleTag, social, titles) => {
    // The coverage state stays 'A' in these cases: it changes what an item's tap does, not whether
    // the item is listed.
    const family = signedIn(roleTag, 'A', social);
    expect(itemsSelected(registry, family).map((item) => item.title)).toEqual(titles);
  });

  // `taps` holds the refund account first, then the automatic debit. With 'B' both items stay in
  // the list, but their taps become the notice.
  it.each([
    ['active coverage', 'A', [{ kind: 'push', route: 'accountRefundScreen' }, { kind: 'automaticDebit' }]],
    ['cancelled coverage', 'B', [{ kind: 'coverageNotice' }, { kind: 'coverageNotice' }]],
  ])('with %s the refund account and the automatic debit', (_case, estado, taps) => {
    const family = signedIn('afi', estado, false);
    const items = itemsSelected(registry, family);
    // A title that is not in the list gives undefined, so a missing item fails the comparison
    // instead of passing unnoticed.
    const tapOf = (title: string) => items.find((item) => item.title === title)?.tap;
    expect([tapOf('Cuenta de reintegro'), tapOf('Débito automático')]).toEqual(taps);
    // The statement and the documents open whatever the coverage.
    expect([tapOf('Mis movimientos'), tapOf('Mis documentos')]).toEqual([
      { kind: 'push', route: 'MymovimentScreen' },
      { kind: 'push', route: 'misdocumentos' },
    ]);
  });
});

describe('the automatic debit', () => {
  it('starts with an empty form of five keys, in order, and no CBU proof', () => {
    const financial = registry.get(FinancialInterfazProvider);
    // The form and the file are filled first; on a provider that is still empty, the checks below
    // would pass even if `startAutomaticDebit` did nothing.
    financial.setFile(new File(['x'], 'cbu.pdf'));
    financial.setAutomaticDebitForm({ ...emptyAutomaticDebitForm(), razon_social: 'Otra', cobro_numero: '4242' });
    startAutomaticDebit(registry);
    expect(financial.cbuProofFile).toBeNull();
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(financial.automaticDebitForm)).toEqual([
      ['razon_social', ''],
      ['cobro_numero', ''],
      ['cobro_medio', ''],
      ['cobro_cuit_cbu', ''],
      ['nombre_tarjeta', ''],
    ]);
  });
});
