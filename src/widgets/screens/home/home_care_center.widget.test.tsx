/*
 * Checks the care centres on the home through a harness that supplies the providers' data and a
 * navigator. Each test fills the centre lists first, then shows the tabs screen and reads the
 * headings and titles from the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TownModel } from '../../../models/province/town.model';
import { ProvinceModel } from '../../../models/province/province.model';
import {
  careCenterHarness,
  centresNamed,
  show,
  stackOf,
  type CareCenterHarness,
} from '../center_attention/center_attention.test_helper';
import { HomeCareCenter } from './home_care_center.widget';

let h: CareCenterHarness;
/**
 * Titles come in page order from the whole document, so screens still mounted beneath the top one
 * count too. The text is untrimmed, hence the trailing spaces in the expected names.
 */
const titles = () => [...document.querySelectorAll('.center-list__title')].map((node) => node.textContent);

beforeEach(() => {
  h = careCenterHarness({ tabsScreen: () => <HomeCareCenter /> });
  h.centres.mainCenters = centresNamed('Central', 'Rosario', 'Córdoba', 'Mendoza');
});

describe('HomeCareCenter', () => {
  it.each([
    ['the main centres, without a position', [], 'Centros principales', ['Central ', 'Rosario ', 'Córdoba ']],
    [
      'the near centres',
      ['Palermo', 'Caballito', 'Flores', 'Belgrano'],
      'Centros cercanos',
      ['Palermo ', 'Caballito ', 'Flores '],
    ],
  ])('shows at most three of %s', async (_case, near, heading, shown) => {
    // Main centres are already set, so the second case also proves that near ones take precedence.
    // Four names go in and three are expected, which exercises the limit.
    h.centres.nearCenters = centresNamed(...near);
    await show(h, [{ name: 'tabsScreen' }]);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(titles()).toEqual(shown);
  });

  it('opens the results of the last town search from "Ver más"', async () => {
    h.provinces.rememberProvince(new ProvinceModel('21', 'Santa Fe'));
    h.towns.rememberTown(new TownModel(2000, 'Rosario'));
    Object.assign(h.centres, { byTown: true, townCenters: centresNamed('Centro Rosario', 'Rosario Oeste') });
    await show(h, [{ name: 'tabsScreen' }]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ver más' }));
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', '/help/center_attention']);
    expect(h.navigator.top?.arg).toBe(true);
    expect(await screen.findByText('Santa Fe > Rosario')).toBeInTheDocument();
    // Only the last two titles are compared, leaving out any that the home beneath contributes.
    expect(titles().slice(-2)).toEqual(['Centro Rosario ', 'Rosario Oeste ']);
  });
});
