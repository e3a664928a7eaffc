/*
 * Checks the greeting for holders and family members, with and without a usable name. Each row
 * combines a role tag, changes to the session and fields of the affiliate record, and the test
 * compares the whole heading text, so a stray identifier or space would fail it.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry, ProviderRegistryView } from '../../../app/provider_registry';
import { Env } from '../../../core/env';
import { AffiliateModel } from '../../../models/affiliate/affiliate.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { sessionOf } from '../credential/credential_fixture.test_helper';
import { HomeWelcomeWidget } from './home_welcome.widget';

beforeEach(() => {
  Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
});

describe('HomeWelcomeWidget', () => {
  // The first row also gives the holder an alias, `Caro`, to show that it is ignored in favour of
  // `carolina`. The second gives both alias and first names, and the alias wins.
  it.each([
    [
      'a holder, by their name',
      'afi',
      { name: 'carolina' },
      { alias: 'Caro', nombres: 'Carolina Inés' },
      '¡Hola, Carolina!',
    ],
    ['a family member, by the alias', 'afi_fam', {}, { alias: 'juli', nombres: 'Julián' }, '¡Hola, Juli!'],
    ['a family member without an alias, by the first names', 'afi_fam', {}, { nombres: 'julián' }, '¡Hola, Julián!'],
    ['a family member with neither, without a name', 'afi_fam', {}, {}, '¡Hola!'],
    ['a holder without a name, without a name', 'afi', { name: null, fullName: null }, {}, '¡Hola!'],
  ])('greets %s', (_who, roleTag, names, record, greeting) => {
    // The widget reads no other provider, so the registry holds this one alone.
    const registry = new ProviderRegistry([AuthProvider]);
    // The sign-in identifier, which must never be the greeting.
    const session = Object.assign(sessionOf(), { user: '27111222', roleTag, ...names });
    // The row's fields are spread over a bare record, so an omitted alias is truly absent.
    session.afiliado = AffiliateModel.fromJson({ afi_id: 10002, ...record });
    registry.get(AuthProvider).auth = session;
    render(
      <ProviderRegistryView registry={registry}>
        <HomeWelcomeWidget />
      </ProviderRegistryView>,
    );
    expect(screen.getByRole('heading').textContent).toBe(greeting);
  });
});
