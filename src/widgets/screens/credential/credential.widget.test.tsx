/*
 * Checks how the credential card looks in its full and compact forms. `draw` renders one card for
 * a credential with a session set up beside it, and `logos` lists the image paths found on that
 * card. The tables then vary one input at a time, or a few together: kind, plan, company setting,
 * medication switch and group size. Environment and platform are renewed before each test, as the
 * card's logos depend on the settings.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistryView } from '../../../app/provider_registry';
import { createAppRegistry } from '../../../app/my_app';
import { Env } from '../../../core/env';
import type { CredentialModel } from '../../../models/credential/credential.model';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { CredentialWidget } from './credential.widget';
import { credentialOf, sessionOf } from './credential_fixture.test_helper';
import { CredentialShadowWidget } from './credential_shadow.widget';

/**
 * Written in the `rgb()` form, because that is how the test DOM gives back a style's colour.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREEN = 'rgb(0, 153, 107)';

/**
 * Renders one member's card and returns its element. `plan` here is the session's plan and
 * defaults to 'qm300+'; the credential's own plan is set through `credentialOf`, so the two can
 * differ.
 */
function draw(credential: CredentialModel, { compact = false, plan = 'qm300+' as string | null, member = 0 } = {}) {
  const registry = createAppRegistry();
  // The session has to be in the registry before the render, since the card takes the plan it
  // prints from there.
  registry.get(AuthProvider).auth = sessionOf(plan);
  // `member` is an index into the group, so it must be below the group's size: the company test
  // asks for two members and draws index 1.
  const socio = credential.socios[member];
  render(
    <ProviderRegistryView registry={registry}>
      {compact ? (
        <CredentialShadowWidget
          displayName="Carolina Paz"
          displayCode={socio.codeFix}
          member={socio}
          token="123"
          credential={credential}
        />
      ) : (
        <CredentialWidget
          displayName="Carolina Paz"
          displayCode={socio.codigo}
          member={socio}
          token="123"
          credential={credential}
        />
      )}
    </ProviderRegistryView>,
  );
  return screen.getByTestId('credential-card');
}

// An <img>, or an image drawn inside the page.
const logos = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('img')
    .map((image) => image.getAttribute('src') ?? image.getAttribute('data-icon'));

// Sets both company codes as the usual configuration; a test that needs another one loads `Env`
// again before drawing.
beforeEach(() => {
  setPlatform(createFakePlatform());
  Env.load({ API_URL: 'https://api.quenmar.example/', CREDENTIAL_COMPANIES: 'EMP01,EMP02' });
});

describe('CredentialWidget look by kind', () => {
  // Each row gives kind, plan and design flag, followed by the expected picture, text colour, logo
  // and padding. The flag is what separates the two 'MIRVANO PMO' rows: 'V' gives the white
  // design, 'F' the old green one.
  it.each([
    ['TANDRIX', 'QM300+', 'F', 'credential_tandrix_blue', WHITE, 'ic_quenmar_white', '24px 10px'],
    ['TANDRIX', 'QM300P', 'F', 'credential_tandrix', WHITE, 'ic_quenmar_white', '24px 10px'],
    ['TANDRIX', 'QM200', 'F', 'credential_tandrix', WHITE, 'ic_quenmar_white', '24px'],
    ['VORELA', 'QM200', 'F', 'credential_vorela', WHITE, 'ic_quenmar_white', '24px'],
    ['MIRVANO', 'QM200', 'F', 'credential_mirvano', WHITE, 'ic_quenmar_white', '24px'],
    ['PELUNT', 'QM200', 'F', 'credential_pelunt', WHITE, 'ic_quenmar_white', '24px'],
    ['BRUNOLA', 'QM200', 'F', 'credential_brunola', GREEN, 'ic_quenmar_green', '24px'],
    ['MIRVANO PMO', 'QM200', 'V', 'credential_pmo', WHITE, 'ic_quenmar_white', '24px'],
    ['MIRVANO PMO', 'QM200', 'F', 'credential_pmo_old', GREEN, 'ic_quenmar_green', '24px'],
    ['11PMO', 'QM200', 'V', 'credential_pmo', WHITE, 'ic_quenmar_white', '24px'],
    // A kind the app does not know, and the plan that always carries PELUNT.
    ['ZAFIRO', 'QM200', 'F', 'credential_pelunt', WHITE, 'ic_quenmar_white', '24px'],
    ['VORELA', 'qm100', 'F', 'credential_pelunt', WHITE, 'ic_quenmar_white', '24px'],
  ])('%s of plan %s (new PMO design %s)', (credencial, plan, pmo, picture, color, logo, padding) => {
    // The session's plan is the same for all rows, so the differences in look come from the
    // credential's fields alone.
    const card = draw(credentialOf({ credencial, plan, pmo_nuevo: pmo }));
    expect(card.style.backgroundImage).toBe(`url("/assets/img/${picture}.svg")`);
    expect(card.style.color).toBe(color);
    expect(card.style.padding).toBe(padding);
    expect(logos(card)).toContain(`/assets/img/${logo}.svg`);
    // Only the new basic-programme design carries the programme icon.
    expect(logos(card).includes('/assets/img/pmo-icon.svg')).toBe(picture === 'credential_pmo');
  });

  it.each([
    ['EMP01,EMP02', 'TANDRIX', '/assets/img/company_EMP01_white.svg'],
    ['EMP01,EMP02', 'BRUNOLA', '/assets/img/company_EMP01_green.svg'],
    ['EMP01,EMP02', '11PMO', '/assets/img/company_EMP01_green.svg'],
    // Entries are taken as written: a blank after the comma is part of the name.
    ['EMP02, EMP01', 'TANDRIX', null],
    [undefined, 'TANDRIX', null],
  ])('company logo with CREDENTIAL_COMPANIES %s on a %s card', (companies, credencial, expected) => {
    // With no companies the key is left out altogether, which tests a setting that is absent and
    // not merely empty.
    Env.load({ API_URL: 'https://api.quenmar.example/', ...(companies ? { CREDENTIAL_COMPANIES: companies } : {}) });
    const card = draw(credentialOf({ credencial }, 2), { member: 1 });
    // The general logo is filtered out first. Comparing the whole list also catches a company logo
    // drawn twice, or one drawn where none is expected.
    const company = logos(card).filter((src) => src?.includes('company_'));
    expect(company).toEqual(expected ? [expected] : []);
  });

  // The two plans differ on purpose: the session's 'qm300+' must appear in capitals, and the
  // credential's QM200 must appear nowhere.
  it("prints the session's plan, not the credential's, with the VAT condition in lower case", () => {
    const card = draw(credentialOf({ plan: 'QM200' }), { plan: 'qm300+' });
    expect(within(card).getByText('QM300+')).toBeInTheDocument();
    expect(within(card).queryByText('QM200')).toBeNull();
    expect(within(card).getByText('IVA consumidor final')).toBeInTheDocument();
  });

  // An empty string and null expect different things: '' means the line is shown without a value,
  // null means the line is missing.
  it.each([
    ['V', '40', '40%'],
    ['V', null, ''],
    ['F', '40', null],
  ])('medication coverage switch %s with value %s', (shown, value, expected) => {
    const card = draw(credentialOf({ muestra_cobertura_medicamento: shown, cobertura_medicamento: value }));
    // A substring match, because the label may have other text around it.
    const coverage = within(card).queryByText('Cob. Farm.', { exact: false });
    if (expected === null) {
      expect(coverage).toBeNull();
    } else {
      // The value sits beside the label, so the parent's whole text is compared. For '40' it is
      // "40% Cob. Farm."; for a null value it is the label with a leading blank.
      expect(coverage?.parentElement?.textContent).toBe(`${expected} Cob. Farm.`);
    }
  });
});

describe('CredentialShadowWidget', () => {
  // The farthest shadow stays at 36px and the others divide that distance evenly: 18 and 36 for
  // two, 12, 24 and 36 for three. Five members give three shadows, not four, so the number doesn't
  // simply follow the group's size.
  it.each([
    [1, []],
    [2, ['36px 0 0 0 rgba(13, 83, 86, 0.6)']],
    [3, ['18px 0 0 0 rgba(13, 83, 86, 0.8)', '36px 0 0 0 rgba(13, 83, 86, 0.6)']],
    [5, ['12px 0 0 0 rgba(13, 83, 86, 0.8)', '24px 0 0 0 rgba(13, 83, 86, 0.6)', '36px 0 0 0 rgba(13, 83, 86, 0.4)']],
  ])('a group of %i members stacks the shadow cards %j, front first', (size, shadows) => {
    const card = draw(credentialOf({ credencial: 'TANDRIX', plan: 'QM300+' }, size), { compact: true });
    // Splits only at commas followed by a pixel length, since the colours contain commas too: the
    // "83" in `rgba(13, 83, 86, 0.6)` has no px after it. An empty style is handled apart, because
    // splitting '' would give one empty entry instead of none.
    const drawn = card.style.boxShadow === '' ? [] : card.style.boxShadow.split(/,\s*(?=\d+px)/);
    expect(drawn).toEqual(shadows);
    // The margin appears only together with shadows; a single member's card has neither.
    expect(card.style.marginRight).toBe(shadows.length > 0 ? '20px' : '0px');
  });

  it.each([true, false])('shows the clock before the token only in the compact card (compact %s)', (compact) => {
    const card = draw(credentialOf(), { compact });
    const clock = within(card).getByTestId('credential-token').querySelector('[data-icon]');
    // With no clock the optional call gives undefined; `?? null` turns it into the null that the
    // full card expects.
    expect(clock?.getAttribute('data-icon') ?? null).toBe(compact ? '/assets/img/ic_clock_2.svg' : null);
  });
});
