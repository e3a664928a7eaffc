/*
 * Mounts the care centre screen through a harness and checks its two views, the plain list and the
 * search results. Each test starts with a fresh harness, sets provider state on it and only then
 * shows the screen, because the first render already reads that state. The last route entry is the
 * visible one, and its argument true selects the results view. The checks read the rendered page,
 * the recorded analytics screens and the navigator's stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProvinceModel } from '../../../models/province/province.model';
import { TownModel } from '../../../models/province/town.model';
import {
  careCenterHarness,
  centresNamed,
  show,
  stackOf,
  type CareCenterHarness,
} from '../../../widgets/screens/center_attention/center_attention.test_helper';

let h: CareCenterHarness;
/**
 * Set up anew at each call, so no pointer or keyboard state carries over from one test to the
 * next.
 */
const user = () => userEvent.setup();
/**
 * The raw text of each item's title in list order, spaces included, which is why the expected
 * names below end with a space. An item without a title gives undefined instead of being dropped,
 * so it would fail the comparison.
 */
const shownCentres = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('.center-list__title')?.textContent);

beforeEach(() => {
  h = careCenterHarness();
  // The fallback list: the row with no near centres expects these two, while a single near centre
  // replaces them altogether.
  h.centres.mainCenters = centresNamed('Casa Central', 'Centro Rosario');
});

describe('CenterAttentionScreen, list view', () => {
  // Each row gives the test title, the near centres, the line under the heading and the titles
  // expected.
  it.each([
    ['without a position at start', [], 'Te mostramos los centros principales.', ['Casa Central ', 'Centro Rosario ']],
    ['with near centres', ['Centro Palermo'], 'Te mostramos los más cercanos', ['Centro Palermo ']],
  ])('%s', async (_case, near, line, names) => {
    h.centres.nearCenters = centresNamed(...near);
    await show(h, [{ name: 'tabsScreen' }, { name: '/help/center_attention' }]);
    expect(screen.getByRole('heading', { name: 'Centros de atención' })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(shownCentres()).toEqual(names);
    expect(h.fake.analytics.screens).toContain('Centros de Atención');
  });

  it('shows the distance of a near centre and closes back to the tabs', async () => {
    h.centres.nearCenters = centresNamed('Centro Palermo');
    await show(h, [{ name: 'tabsScreen' }, { name: 'menu' }, { name: '/help/center_attention' }]);
    expect(screen.getByText('1.25 km')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Cerrar' }));
    // Three entries go in and one remains: closing also drops "menu", which a single pop would
    // have left on top.
    expect(stackOf(h.navigator)).toEqual(['tabsScreen']);
  });
});

describe('CenterAttentionScreen, results view', () => {
  it('shows the empty picture when a town has no centres, and "Editar búsqueda" reopens the sheet as it was', async () => {
    const cordoba = new ProvinceModel('6', 'Córdoba');
    h.provinces.provinces = [cordoba];
    h.provinces.rememberProvince(cordoba);
    h.towns.rememberTown(new TownModel(5152, 'Villa Carlos Paz'));
    // byTown with an empty list must give the empty picture, not the main centres set before each
    // test.
    Object.assign(h.centres, { byTown: true, townCenters: [] });
    await show(h, [{ name: 'tabsScreen' }, { name: '/help/center_attention', arg: true }]);
    expect(screen.getByRole('heading', { name: 'Resultados de la búsqueda' })).toBeInTheDocument();
    expect(screen.getByText('No encontramos centros de atención cercanos a tu ubicación.')).toBeInTheDocument();
    expect(shownCentres()).toEqual([]);

    await user().click(screen.getByRole('button', { name: 'Editar búsqueda' }));
    // Lets the promises and state updates started by opening the sheet settle before its fields
    // are read.
    await act(async () => {});
    expect(screen.getByRole('radio', { name: 'Buscar por provincia/localidad' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect((screen.getByLabelText('Provincia') as HTMLInputElement).value).toBe('Córdoba');
    expect((screen.getByLabelText('Localidad') as HTMLInputElement).value).toBe('Villa Carlos Paz');
  });

  it.each([
    ['a province and a town', new TownModel(2000, 'Rosario'), 'Santa Fe > Rosario'],
    ['a province alone', null, 'Santa Fe > '],
  ])('names the place searched: %s', async (_case, town, line) => {
    h.provinces.rememberProvince(new ProvinceModel('21', 'Santa Fe'));
    h.towns.rememberTown(town);
    Object.assign(h.centres, {
      byTown: true,
      townCenters: centresNamed('Centro Rosario', 'Rosario Oeste', 'Santa Fe'),
    });
    await show(h, [{ name: '/help/center_attention', arg: true }]);
    expect(screen.getByText('Seleccioná el centro de tu preferencia para conocer sus detalles.')).toBeInTheDocument();
    // The number sits in its own strong element, so the paragraph is found by the rest of its text
    // and then compared as a whole.
    expect(screen.getByText('Resultados encontrados.', { exact: false })).toHaveTextContent(
      '3 Resultados encontrados.',
    );
    // Compares textContent directly, since the default text matching trims and would lose the
    // space that ends "Santa Fe > ".
    expect(
      screen.getByText((_content, node) => node?.tagName === 'P' && node.textContent === line),
    ).toBeInTheDocument();
  });
});
