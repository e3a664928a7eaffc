/*
 * Exercises the care-centre search sheet mostly through the screen that opens it, with spied
 * providers and a fake location. Each test gets a fresh harness whose province list is filled and
 * whose town loading is replaced. A remembered place has to be set before `openSheet`, because the
 * sheet reads it once as it opens. The cases go from opening and choosing to both kinds of search,
 * and check the route stack and the shared providers as well as the text on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterAttentionBottomSheet } from '../../../bottom_sheets/care_center/center_attention.bottom_sheet';
import { loader } from '../../../core/loader';
import { ProvinceModel } from '../../../models/province/province.model';
import { TownModel } from '../../../models/province/town.model';
import {
  careCenterHarness,
  centresNamed,
  show,
  stackOf,
  type CareCenterHarness,
} from '../../screens/center_attention/center_attention.test_helper';

const PROVINCES = [
  new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires'),
  new ProvinceModel('6', 'Córdoba'),
  new ProvinceModel('21', 'Santa Fe'),
];
/**
 * One key is a number and the other a string on purpose: the tests expect '5000' and '5152', so
 * both must come out of the model as text.
 */
const CORDOBA_TOWNS = [new TownModel(5000, 'Córdoba'), new TownModel('5152', 'Villa Carlos Paz')];

/**
 * Replaced before each test; the helpers read it when called, so they work on the current harness.
 */
let h: CareCenterHarness;
const user = () => userEvent.setup();

const radio = (name: string) => screen.getByRole('radio', { name });
const searchButton = () => screen.getByRole('button', { name: 'Buscar' });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** The care-centre screen's list view with the search sheet open over it. */
async function openSheet() {
  h.centres.mainCenters = centresNamed('Casa Central');
  // Two routes are stacked so that a search can be seen to replace the care-centre screen and
  // leave the tabs beneath it.
  await show(h, [{ name: 'tabsScreen' }, { name: '/help/center_attention' }]);
  await user().click(screen.getByRole('button', { name: 'Nueva búsqueda' }));
  // An empty async `act` lets settled promises, such as the town loading the sheet starts on
  // opening, update the state before the test goes on.
  await act(async () => {});
}

/** Picks an option from the shared picker opened by a field. */
async function pick(label: string, option: string) {
  await user().click(field(label));
  // The picker opens as a route of its own, so its option is awaited rather than read at once.
  await user().click(await screen.findByRole('option', { name: option }));
  await act(async () => {});
}

beforeEach(() => {
  h = careCenterHarness();
  h.provinces.provinces = PROVINCES;
  vi.spyOn(h.towns, 'getTown').mockImplementation(async () => {
    h.towns.towns = CORDOBA_TOWNS;
    h.towns.notifyListeners();
  });
});
// The loader belongs to the module and not to the harness, so one left up would carry over into
// the next test.
afterEach(() => loader.hide());

describe('opening the search sheet', () => {
  it('opens at once with the provinces already held, whatever filter loaded them', async () => {
    const load = vi.spyOn(h.provinces, 'getProvince');
    await openSheet();
    expect(screen.getByText('Quiero buscar un centro de atención')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the care-centre provinces first, or says it could not', async () => {
    h.provinces.provinces = [];
    // Set anew on each call of `getProvince`, so the test can settle each opening by itself: the
    // first fails, the second succeeds.
    let finish: (ok: boolean) => void = () => {};
    vi.spyOn(h.provinces, 'getProvince').mockImplementation(
      (options) =>
        new Promise<void>((resolve, reject) => {
          expect(options).toEqual({ filter: 'cda' });
          finish = (ok) => {
            if (!ok) return reject(new Error('down'));
            h.provinces.provinces = PROVINCES;
            resolve();
          };
        }),
    );
    await openSheet();
    // The promise is still pending here, which is what keeps the loading state on screen.
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    await act(async () => finish(false));
    expect(screen.getByText('An error occurred!')).toBeInTheDocument();

    // The sheet has only the system back (or the veil) then; the next opening tries again.
    act(() => h.navigator.back());
    await user().click(screen.getByRole('button', { name: 'Nueva búsqueda' }));
    // The second opening has called `getProvince` again, so `finish` now settles that new promise.
    await act(async () => finish(true));
    expect(screen.getByRole('radio', { name: 'Cercano a mi ubicación' })).toBeInTheDocument();
  });

  // Each row holds the remembered province and town, the option expected to be checked and the two
  // field texts. Null texts mean that the fields are not drawn, unlike '', which is an empty
  // field. The third row shows that a town counts only with its province.
  it.each([
    [
      'a province and a town',
      PROVINCES[1],
      CORDOBA_TOWNS[1],
      'Buscar por provincia/localidad',
      'Córdoba',
      'Villa Carlos Paz',
    ],
    ['only a province', PROVINCES[1], null, 'Buscar por provincia/localidad', 'Córdoba', ''],
    ['a town without its province', null, CORDOBA_TOWNS[1], 'Cercano a mi ubicación', null, null],
    ['nothing', null, null, 'Cercano a mi ubicación', null, null],
  ])(
    'starts where the member left it: %s remembered',
    async (_case, province, town, checked, provinceText, townText) => {
      h.provinces.rememberProvince(province);
      h.towns.rememberTown(town);
      await openSheet();
      expect(radio(checked)).toHaveAttribute('aria-checked', 'true');
      if (provinceText === null) {
        expect(screen.queryByLabelText('Provincia')).not.toBeInTheDocument();
      } else {
        expect([field('Provincia').value, field('Localidad').value]).toEqual([provinceText, townText]);
        // The remembered province's towns are read again: the shared list may hold another's.
        expect(h.towns.getTown).toHaveBeenCalledWith('6', { filter: 'cda' });
      }
    },
  );
});

describe('choosing the place', () => {
  it('keeps the town field and "Buscar" off until a province and a town are chosen', async () => {
    await openSheet();
    // The sheet starts on the search near the device, which needs no place, so the button is on
    // before anything is chosen.
    expect(searchButton()).toBeEnabled();
    await user().click(radio('Buscar por provincia/localidad'));
    expect(searchButton()).toBeDisabled();

    // Without a province the tap is stopped before it reaches the field, so no picker route is
    // added.
    await user().click(field('Localidad'));
    expect(stackOf(h.navigator)).not.toContain('dropdownScreen');

    // Holds the town loading open, so that the state in the middle of it can be checked: loader
    // up, province already remembered, town still null.
    let release: () => void = () => {};
    vi.mocked(h.towns.getTown).mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      h.towns.towns = CORDOBA_TOWNS;
      h.towns.notifyListeners();
    });
    await pick('Provincia', 'Córdoba');
    expect(loader.visible).toBe(true);
    expect(h.towns.getTown).toHaveBeenCalledWith('6', { filter: 'cda' });
    expect([h.provinces.safeProvince?.codigo, h.towns.safeTown]).toEqual(['6', null]);
    await act(async () => release());
    expect(loader.visible).toBe(false);
    // Having the towns is not enough; the button waits for one to be chosen.
    expect(searchButton()).toBeDisabled();

    await pick('Localidad', 'Villa Carlos Paz');
    expect(field('Localidad').value).toBe('Villa Carlos Paz');
    expect(h.towns.safeTown?.key).toBe('5152');
    expect(searchButton()).toBeEnabled();
  });

  it('empties the town when another province is chosen', async () => {
    h.provinces.rememberProvince(PROVINCES[1]);
    h.towns.rememberTown(CORDOBA_TOWNS[0]);
    await openSheet();
    await pick('Provincia', 'Santa Fe');
    expect([field('Provincia').value, field('Localidad').value]).toEqual(['Santa Fe', '']);
    // The shared memory must lose the old town too, or the next opening would pair Santa Fe with a
    // town of Córdoba.
    expect([h.provinces.safeProvince?.codigo, h.towns.safeTown]).toEqual(['21', null]);
    expect(searchButton()).toBeDisabled();
  });

  it('hides the loader and tells the member when the towns cannot be loaded', async () => {
    await openSheet();
    await user().click(radio('Buscar por provincia/localidad'));
    // Set after opening: with no province remembered the sheet has not asked for towns, so the one
    // rejection is met by the pick below.
    vi.mocked(h.towns.getTown).mockRejectedValueOnce(new Error('down'));
    await pick('Provincia', 'Córdoba');
    expect(loader.visible).toBe(false);
    expect(screen.getByRole('heading', { name: '¡Algo salió mal!' })).toBeInTheDocument();
  });
});

describe('searching by town', () => {
  // Runs after the outer `beforeEach`, so the place is remembered in the new harness.
  beforeEach(() => {
    h.provinces.rememberProvince(PROVINCES[1]);
    h.towns.rememberTown(CORDOBA_TOWNS[0]);
  });

  it('shows the results in place of the screen, with the place kept', async () => {
    // The replaced method has to leave the results in the provider itself, as the results view
    // reads them from there.
    const load = vi.spyOn(h.centres, 'getCareCentersTown').mockImplementation(async () => {
      h.centres.townCenters = centresNamed('Centro Córdoba', 'Centro Nueva Córdoba');
      h.centres.byTown = true;
    });
    // Starts as true, so that the false expected below proves that the search changed it.
    h.centres.byGps = true;
    await openSheet();
    await user().click(searchButton());
    await act(async () => {});
    expect(load).toHaveBeenCalledWith('5000');
    // The sheet is gone and the care-centre route appears once: it was replaced, not stacked a
    // second time.
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', '/help/center_attention']);
    // The route's argument tells the results view from the screen's first view.
    expect(h.navigator.top?.arg).toBe(true);
    expect(h.centres.byGps).toBe(false);
    expect(screen.getByText('Resultados de la búsqueda')).toBeInTheDocument();
    expect(screen.getByText('Resultados encontrados.', { exact: false })).toHaveTextContent(
      '2 Resultados encontrados.',
    );
    expect(screen.getByText('Córdoba > Córdoba')).toBeInTheDocument();
    expect([h.provinces.safeProvince?.codigo, h.towns.safeTown?.key]).toEqual(['6', '5000']);
  });

  it('searches by town again after a look at the other option', async () => {
    const load = vi.spyOn(h.centres, 'getCareCentersTown').mockResolvedValue();
    const near = vi.spyOn(h.centres, 'getCareCentersGps').mockResolvedValue();
    await openSheet();
    await user().click(radio('Cercano a mi ubicación'));
    // Going to the other option and back hides the fields but keeps the chosen place, so the
    // search still has its town.
    await user().click(radio('Buscar por provincia/localidad'));
    await user().click(searchButton());
    expect(load).toHaveBeenCalledWith('5000');
    expect(near).not.toHaveBeenCalled();
  });

  it('on a failure shows the message and leaves the sheet open with its choices', async () => {
    vi.spyOn(h.centres, 'getCareCentersTown').mockRejectedValue(new Error('down'));
    await openSheet();
    await user().click(searchButton());
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '¡Algo salió mal!' })).toBeInTheDocument();
    // "Reintentar" only closes the message: the sheet is again on top and no new search starts by
    // itself.
    await user().click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', '/help/center_attention', 'sheet']);
    expect(field('Localidad').value).toBe('Córdoba');
    expect(searchButton()).not.toHaveAttribute('aria-busy');
  });
});

describe('searching near the device', () => {
  it('with the location on and allowed, shows the near centres and forgets the place', async () => {
    const load = vi.spyOn(h.centres, 'getCareCentersGps').mockImplementation(async () => {
      h.centres.nearCenters = centresNamed('Centro Palermo');
    });
    h.provinces.rememberProvince(PROVINCES[1]);
    await openSheet();
    await user().click(radio('Cercano a mi ubicación'));
    await user().click(searchButton());
    await act(async () => {});
    // The position comes from the harness's fake location, which this test leaves at its defaults.
    expect(load).toHaveBeenCalledWith(-34.6037, -58.3816);
    expect(stackOf(h.navigator)).toEqual(['tabsScreen', '/help/center_attention']);
    expect(h.centres.byGps).toBe(true);
    // A search near the device clears the remembered place, so the next opening starts on that
    // option.
    expect([h.provinces.safeProvince, h.towns.safeTown]).toEqual([null, null]);
    expect(screen.getByText('Centro Palermo')).toBeInTheDocument();
  });

  // Each row gives the state of the service, the permission, the title expected and how many
  // system requests are shown. The first row has the permission granted, which shows that a
  // service turned off is enough to stop the search.
  it.each([
    ['the location service is off', false, 'granted', 'Activá tu ubicación', 0],
    ['the permission is refused for good', true, 'deniedForever', 'Activá la geolocalización', 0],
    // The system's request is shown; what the member answers counts from the next tap.
    ['the permission was not given yet', true, 'denied', 'Activá la geolocalización', 1],
  ] as const)('when %s, offers to turn it on', async (_case, serviceOn, permission, title, requests) => {
    const load = vi.spyOn(h.centres, 'getCareCentersGps').mockResolvedValue();
    // The request would be answered with a yes, and still the tap that raised it must not search.
    Object.assign(h.fake.location, { serviceEnabled: serviceOn, permission, requestAnswer: 'granted' });
    await openSheet();
    await user().click(searchButton());
    await act(async () => {});
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(h.fake.location.requestsShown).toBe(requests);
    expect(load).not.toHaveBeenCalled();
    expect(searchButton()).not.toHaveAttribute('aria-busy');

    // Only the last row showed a request. Its answer now counts, so the second tap runs the one
    // search expected.
    if (requests === 1) {
      await user().click(screen.getByRole('button', { name: 'Cancelar' }));
      await user().click(searchButton());
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
    }
  });
});

describe('CenterAttentionBottomSheet.openSearchCenterModal', () => {
  it('fits the sheet to its content over the current route', async () => {
    await show(h, [{ name: 'tabsScreen' }]);
    // The promise of the opening is not awaited; the `waitFor` below looks for the sheet instead.
    await act(async () => void CenterAttentionBottomSheet.openSearchCenterModal({ navigator: h.navigator }));
    await waitFor(() => expect(screen.getByText('Quiero buscar un centro de atención')).toBeInTheDocument());
    // `BottomModal` sets an inline style only when the content has a height, so its absence proves
    // that the sheet fits its content.
    expect(document.querySelector('.bottom-modal__content')).not.toHaveAttribute('style');
  });
});
