/*
 * Drives the centre details sheet through the real page flow and checks what it shows, which
 * actions it offers and how it closes. Most cases go through openDetails, which seeds one centre
 * into the harness, shows the attention page over the tabs and taps the centre's name; the last
 * case opens the sheet straight from its static opener. Effects outside the page are read from the
 * harness: shared texts, launched links and the navigator's stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CenterAttentionBottomSheet } from '../../../bottom_sheets/care_center/center_attention.bottom_sheet';
import { CareCenterModel } from '../../../models/care_center/care_center.model';
import { centreJson } from '../../../models/care_center/care_center.test_helper';
import {
  careCenterHarness,
  show,
  stackOf,
  type CareCenterHarness,
} from '../../screens/center_attention/center_attention.test_helper';

let h: CareCenterHarness;
const user = () => userEvent.setup();

/**
 * The centre has to be in place before show runs, because the page's list is where the name to tap
 * comes from. The overrides go to centreJson, so a case states just the fields it cares about.
 */
async function openDetails(overrides: Record<string, unknown> = {}) {
  h.centres.mainCenters = [CareCenterModel.fromJson(centreJson(overrides))];
  await show(h, [{ name: 'tabsScreen' }, { name: '/help/center_attention' }]);
  await user().click(screen.getByText('Casa Central Caballito'));
  // The empty async act lets pending promises and the updates they cause settle before the
  // assertions.
  await act(async () => {});
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // A new harness for each test keeps shares, launched links and the stack of one case out of the
  // next.
  h = careCenterHarness();
});

describe('the details sheet of a centre', () => {
  it('shows the phones, the hours and the address, and shares, calls and guides', async () => {
    await openDetails();
    expect(screen.getByRole('heading', { name: 'Casa Central Caballito' })).toBeInTheDocument();
    expect(screen.getByText('0810-555-7836 / (011) 4901-2200')).toBeInTheDocument();
    expect(screen.getByText('Horario de atención de 08:00 hs a 18:00 hs de lunes a viernes.')).toBeInTheDocument();
    expect(screen.getByText('Av. Rivadavia 5120, Caballito, Ciudad Autónoma de Buenos Aires.')).toBeInTheDocument();

    await user().click(button('Compartir') as HTMLElement);
    await user().click(button('Llamar') as HTMLElement);
    await user().click(button('¿Cómo llego?') as HTMLElement);
    await act(async () => {});
    // The share text carries the whole phone text; the call goes to the first number only.
    expect(h.fake.share.shared[0].text).toContain('Horarios telefónicos: 0810-555-7836 / (011) 4901-2200.');
    // The comparison is exact and ordered: the call comes first and the directions second, as they
    // were tapped, and sharing adds no link.
    expect(h.fake.launcher.opened.map((link) => link.url)).toEqual([
      'tel:0810-555-7836 ',
      'https://www.google.com/maps/search/?q=-34.6189,-58.4367',
    ]);
  });

  it('has no hours row for a centre without an opening time', async () => {
    await openDetails({ horario_atencion: { desde: '', hasta: '18:00' } });
    expect(screen.queryByText(/Horario de atención/)).not.toBeInTheDocument();
    await user().click(button('Compartir') as HTMLElement);
    // The closing empty string means the shared text ends with a line break.
    expect(h.fake.share.shared[0].text.split('\n')).toEqual([
      'Nombre del centro: Casa Central Caballito.',
      'Horarios telefónicos: 0810-555-7836 / (011) 4901-2200.',
      'Horario de atención: Lunes a Viernes de  a 18:00.',
      '',
    ]);
  });

  // The last column says whether the phone row is expected. One missing coordinate is enough to
  // lose the directions: a null latitude in the second case, an empty longitude in the third.
  it.each([
    ['no phone', { telefono: null }, ['Compartir', '¿Cómo llego?'], false],
    ['no position', { latitud: null }, ['Compartir', 'Llamar'], true],
    ['neither', { telefono: null, longitud: '' }, ['Compartir'], false],
  ])('offers only the actions it can carry out for a centre with %s', async (_case, overrides, actions, phoneRow) => {
    await openDetails(overrides);
    const offered = ['Compartir', 'Llamar', '¿Cómo llego?'].filter((name) => button(name) !== null);
    expect(offered).toEqual(actions);
    expect(screen.queryByText('0810-555-7836 / (011) 4901-2200') !== null).toBe(phoneRow);
  });

  it('closes with its close icon', async () => {
    await openDetails();
    const closes = screen.getAllByRole('button', { name: 'Cerrar' });
    // More than one button can be named Cerrar, so the last in document order is taken as the
    // sheet's.
    await user().click(closes[closes.length - 1]);
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', '/help/center_attention']);
  });

  it('opens fitted to its content', async () => {
    await show(h, [{ name: 'tabsScreen' }]);
    const centre = CareCenterModel.fromJson(centreJson());
    // The void makes the callback return undefined, so act runs synchronously instead of waiting
    // for whatever the opener returns.
    act(() => void CenterAttentionBottomSheet.openDetailsCenterAttetionModal(centre, { navigator: h.navigator }));
    expect(await screen.findByRole('heading', { name: 'Casa Central Caballito' })).toBeInTheDocument();
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', 'sheet']);
    // A style attribute on the content would mean a size was set inline.
    expect(document.querySelector('.bottom-modal__content')).not.toHaveAttribute('style');
  });
});
