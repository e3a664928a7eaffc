/*
 * Drives the provider search as a visitor and as a member, and compares the screen with results
 * computed from the seed data instead of fixed numbers. For a search by place, expected filters
 * the seed, while text and displayName read the loosely typed answers in it. openSearchFromTab and
 * pick operate the search sheet, and searchCaballito chains them into a complete search that two
 * of the visitor's tests build on. The remaining tests cover a missing location permission, a lost
 * connection, a member's one-tap search and a search around a fixed position.
 */
import type { Page } from '@playwright/test';
import { classes, plans, providers, specialities, type SeedProvider } from '../standin/seed/directory';
import { expect, shot, test } from './fixtures';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/**
 * The plan has to be the one the app knows for this member: it feeds the expected count of the
 * one-tap search and is the value the search sheet should preselect.
 */
const CAROLINA = { document: '28456789', password: 'Quenmar2024', plan: 'P300' };

/**
 * Matches every open bottom sheet, so a check made while two are stacked has to narrow it, for
 * example with first().
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const count = (page: Page) => page.getByTestId('provider-count');

/** What the stand-in answers for a search by place, as the app draws it. */
function expected(plan: string, className: string, speciality: string, provinceCode: string, town: string) {
  // A plan covers the providers of its own rank and below: rank 2 keeps those ranked 0, 1 and 2.
  // An unknown plan gets -1, which drops every provider ranked 0 or higher instead of raising an
  // error.
  const rank = plans.find((item) => item.id === plan)?.rank ?? -1;
  const classId = classes.find((item) => item.descripcion === className)?.id;
  // The class is compared along with the description, so a speciality of the same name under
  // another class is not taken by mistake.
  const specialityId = specialities.find((item) => item.classId === classId && item.descripcion === speciality)?.id;
  return providers.filter(
    (p) =>
      p.classId === classId &&
      p.specialityId === specialityId &&
      p.provinceCode === provinceCode &&
      p.townName === town &&
      p.rank <= rank,
  );
}

/**
 * Turns a missing or non-string value into null, so callers need one test for "not there". An
 * empty string passes through unchanged.
 */
const text = (provider: SeedProvider, key: string) => {
  const value = provider.answer[key];
  return typeof value === 'string' ? value : null;
};
/**
 * A provider without a name goes by its address. The final empty string keeps the result a string,
 * which the sorting and the lower-casing below rely on.
 */
const displayName = (provider: SeedProvider) => text(provider, 'nombre') ?? text(provider, 'domicilio') ?? '';

/** Picks `option` in the field labelled `label` (the full-screen picker, searching where it can). */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await sheet(page).getByLabel(label, { exact: true }).click();
  const picker = page.getByRole('listbox');
  await expect(picker).toBeVisible();
  const search = page.getByRole('searchbox', { name: 'Buscá por nombre' });
  // isVisible answers at once without waiting, so the wait for the listbox has to come first.
  // Pickers without a search box skip the typing.
  if (await search.isVisible()) await search.fill(option);
  await picker.getByRole('option', { name: option, exact: true }).click();
  // Without this wait, the next pick could take the closing listbox for its own.
  await expect(picker).toBeHidden();
}

async function openSearchFromTab(page: Page): Promise<void> {
  await tabButton(page, 'Cartilla').click();
  // The button is looked up inside the list screen because the home has one with the same name.
  await page.getByTestId('provider-list-screen').getByRole('button', { name: 'Nueva búsqueda' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Nueva búsqueda' })).toBeVisible();
  await expect(sheet(page).getByLabel('Seleccioná tu plan', { exact: true })).toBeVisible();
}

/** A visitor's search: every provider of Clínica Médica in Caballito under the widest plan. */
async function searchCaballito(page: Page): Promise<void> {
  await page.goto('/');
  await openSearchFromTab(page);
  await pick(page, 'Seleccioná tu plan', 'P500');
  await pick(page, '¿Qué necesitás?', 'PROFESIONALES');
  await pick(page, '¿Qué especialidad buscás?', 'CLINICA MEDICA');
  // Switches from a search near the device, which is what runs when no place is chosen, to one by
  // place. Without this step the search would depend on the location permission.
  await sheet(page).getByText('Buscar por provincia/localidad').click();
  await pick(page, 'Provincia', 'Ciudad Autónoma de Buenos Aires');
  await pick(page, 'Localidad', 'Caballito');
  await sheetInPlace(page);
  await shot(page, 'directory-search-sheet');
  await sheet(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('heading', { name: 'Resultados de la búsqueda' })).toBeVisible();
}

/**
 * Computed once for all tests, with arguments that mirror the picks in searchCaballito, '1' being
 * the province's code. A change to either has to be made in both.
 */
const CABALLITO = expected('P500', 'PROFESIONALES', 'CLINICA MEDICA', '1', 'Caballito');

test.describe('a visitor', () => {
  test('searches by province and town, narrows the list by name and sees it on the map', async ({ page }) => {
    // Guards the seed: with no provider there would be no first name to read, and with a single
    // one neither order nor narrowing would show anything.
    expect(CABALLITO.length).toBeGreaterThan(1);
    await page.goto('/');
    await tabButton(page, 'Cartilla').click();
    await expect(
      page.getByText('Encontrá el especialista perfecto para vos en nuestra cartilla de prestadores.'),
    ).toBeVisible();
    // Only a member gets this heading. The text awaited just before shows that the screen is
    // drawn, so the zero is not just an early look.
    await expect(page.getByText('Más buscados')).toHaveCount(0);
    await shot(page, 'directory-tab-visitor');

    await searchCaballito(page);
    await expect(count(page)).toHaveText(`${CABALLITO.length} Resultados encontrados`);
    await expect(page.getByText('PROFESIONALES > CLINICA MEDICA')).toBeVisible();
    // Sorts a copy, since sort works in place and the list is shared between tests. Names are
    // compared by character code, not by the rules of a language.
    const first = [...CABALLITO].sort((a, b) => (displayName(a) < displayName(b) ? -1 : 1))[0];
    await expect(page.getByRole('listitem').first()).toContainText(displayName(first));
    await shot(page, 'directory-results-list');

    // The filter runs on the search button, not while typing.
    const needle = displayName(first).split(' ')[1].replace(',', '');
    // The needle is the second word of the first provider's name without its comma: "AA BB, CC"
    // gives "BB". That name therefore needs at least two words. The match ignores case and accepts
    // any part of a name, so the first provider is always among the narrowed ones.
    const narrowed = CABALLITO.filter((p) => displayName(p).toLowerCase().includes(needle.toLowerCase()));
    const field = page.getByRole('searchbox', { name: 'Buscá por nombre' });
    await field.fill(needle);
    await expect(count(page)).toHaveText(`${CABALLITO.length} Resultados encontrados`);
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await expect(count(page)).toHaveText(`${narrowed.length} Resultados encontrados`);
    await expect(page.getByRole('listitem')).toHaveCount(narrowed.length);

    // Clearing the field brings the whole result back.
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(count(page)).toHaveText(`${CABALLITO.length} Resultados encontrados`);

    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const map = page.getByTestId('provider-map');
    // The map is expected to draw one marker for each pair of name and address, and none for a
    // provider lacking a coordinate. Two entries with the same name and address therefore count
    // once here, though the list counts both.
    const distinct = new Set(
      CABALLITO.filter((p) => text(p, 'latitud') !== null && text(p, 'longitud') !== null).map(
        (p) => `${text(p, 'nombre')}|${text(p, 'domicilio')}`,
      ),
    );
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(distinct.size);
    await expect(page.getByRole('button', { name: 'Ver listado' })).toBeVisible();
    await shot(page, 'directory-results-map');

    // A marker opens its provider's details.
    const withPosition = CABALLITO.find((p) => text(p, 'latitud') !== null)!;
    // One name can stand on several markers, at different addresses, hence first().
    await map
      .getByRole('button', { name: displayName(withPosition), exact: true })
      .first()
      .click();
    await expect(sheet(page).getByRole('heading', { name: displayName(withPosition) })).toBeVisible();
  });

  test("copies a provider's e-mail from the details, whose call and directions open links", async ({
    page,
    context,
  }) => {
    // The app needs to write to the clipboard; reading is for the test itself, which checks the
    // copy with readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await searchCaballito(page);
    // Each condition serves a later step: the e-mail is copied, the telephone stands behind the
    // call button, the position goes into the directions link and the name is searched for.
    const provider = CABALLITO.find(
      (p) =>
        text(p, 'mail') !== null &&
        text(p, 'telefono') !== null &&
        text(p, 'latitud') !== null &&
        text(p, 'nombre') !== null,
    )!;
    const name = displayName(provider);
    await page.getByRole('searchbox', { name: 'Buscá por nombre' }).fill(name);
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByRole('listitem').filter({ hasText: name }).first().getByRole('button').click();

    const details = sheet(page);
    await expect(details.getByRole('heading', { name })).toBeVisible();
    await expect(details.getByText(text(provider, 'mail')!)).toBeVisible();
    await details.getByRole('button', { name: 'Copiar' }).click();
    const toast = details.getByRole('status');
    await expect(toast).toHaveText('Se copió el email en el portapapeles');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text(provider, 'mail'));
    await sheetInPlace(page);
    await shot(page, 'directory-details');
    // Nothing here dismisses the toast, so it has to go by itself within four seconds.
    await expect(toast).toBeHidden({ timeout: 4000 });

    // Directions open the maps search of the provider's position in a new window.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
    // The wait starts before the click, or the new window could open unnoticed. The route above is
    // set on the context because that window is a page of its own, which a route on this page
    // would not cover.
    const opened = context.waitForEvent('page');
    await details.getByRole('button', { name: '¿Cómo llego?' }).click();
    const maps = await opened;
    await maps.waitForLoadState();
    // Number rewrites the seed's text the short way, so "-34.60" is expected in the link as -34.6.
    expect(maps.url()).toBe(
      `https://www.google.com/maps/search/?q=${Number(text(provider, 'latitud'))},${Number(text(provider, 'longitud'))}`,
    );
    await expect(details.getByRole('button', { name: 'Llamar' })).toBeVisible();
  });

  test('searching near the device without the location permission opens the location sheet', async ({ page }) => {
    await page.goto('/');
    await openSearchFromTab(page);
    await pick(page, 'Seleccioná tu plan', 'P500');
    await pick(page, '¿Qué necesitás?', 'PROFESIONALES');
    await pick(page, '¿Qué especialidad buscás?', 'PEDIATRIA');
    // No place was chosen and no permission was granted, so the search has no position to start
    // from.
    await sheet(page).getByRole('button', { name: 'Buscar' }).click();
    // This sheet opens over the search sheet, so two are present and the check below takes the
    // first.
    await expect(page.getByText('Activá la geolocalización')).toBeVisible();
    // The search sheet is still there with its button ready again.
    await expect(sheet(page).first().getByRole('button', { name: 'Buscar' })).toBeEnabled();
  });

  test('offline, the tab shows the no-connection page, and its retry brings the tab back', async ({
    page,
    context,
    pageProblems,
  }) => {
    // The page's own picture is not fetched without a connection either.
    pageProblems.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    await tabButton(page, 'Cartilla').click();
    await expect(page.getByTestId('provider-list-screen')).toBeVisible();
    // Leaves the tab while still online, so that the next tap opens it without a connection.
    await tabButton(page, 'Inicio').click();
    await context.setOffline(true);
    await tabButton(page, 'Cartilla').click();
    await expect(page.getByText('Hubo problemas con tu conexión a internet')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('provider-list-screen')).toBeVisible();
  });
});

test('a member runs a most-searched search in one tap, with their own plan and town', async ({ page }) => {
  await page.goto('/');
  await signInFromHome(page, CAROLINA.document, CAROLINA.password);
  await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
  await tabButton(page, 'Cartilla').click();
  await expect(page.getByRole('heading', { name: 'Más buscados' })).toBeVisible();
  await shot(page, 'directory-tab-member');

  await page.getByRole('button', { name: /PEDIATRIA/ }).click();
  await expect(page.getByRole('heading', { name: 'Resultados de la búsqueda' })).toBeVisible();
  // The test enters neither plan nor town, so both have to come from the member's own data. The
  // expected count is that of the same search made by place.
  const found = expected(CAROLINA.plan, 'PROFESIONALES', 'PEDIATRIA', '1', 'Caballito');
  await expect(count(page)).toHaveText(`${found.length} Resultados encontrados`);
  await expect(page.getByText('PROFESIONALES > PEDIATRIA')).toBeVisible();
});

test('the home\'s "Nueva búsqueda" opens the search sheet over the home', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('home-screen').getByRole('button', { name: 'Nueva búsqueda' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Nueva búsqueda' })).toBeVisible();
  // The current tab is still the home, so the sheet opened in place without moving to the
  // directory.
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-current', 'page');
});

test.describe('a member near the device', () => {
  // Grants the permission and fixes the position for this group alone; the visitor's search near
  // the device runs without either.
  test.use({ geolocation: { latitude: -34.6186, longitude: -58.4418 }, permissions: ['geolocation'] });

  test('searches near the device with the plan preselected, sees it on the map and edits the search in place', async ({
    page,
  }) => {
    await page.goto('/');
    await signInFromHome(page, CAROLINA.document, CAROLINA.password);
    await expect(page.getByText('¡Hola, Carolina!')).toBeVisible();
    await openSearchFromTab(page);
    // The plan is already filled in from the member's data, so the picks below start with the
    // class.
    await expect(sheet(page).getByLabel('Seleccioná tu plan', { exact: true })).toHaveValue(CAROLINA.plan);
    await pick(page, '¿Qué necesitás?', 'PROFESIONALES');
    await pick(page, '¿Qué especialidad buscás?', 'PEDIATRIA');
    await sheet(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByRole('heading', { name: 'Resultados de la búsqueda' })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toContainText(' km');

    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const map = page.getByTestId('provider-map');
    await expect(map.getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
    // Asks for a second marker because the device's own may be the first; a provider's must then
    // be there too.
    await expect(map.locator('.leaflet-marker-icon').nth(1)).toBeVisible();
    await shot(page, 'directory-results-map-near');

    // Editing reopens the last search, and its results come to the same screen.
    await page.getByRole('searchbox', { name: 'Buscá por nombre' }).fill('dr');
    await page.getByRole('button', { name: 'Editar búsqueda' }).click();
    await expect(sheet(page).getByLabel('¿Qué especialidad buscás?', { exact: true })).toHaveValue('PEDIATRIA');
    await pick(page, '¿Qué especialidad buscás?', 'CARDIOLOGIA');
    await sheet(page).getByRole('button', { name: 'Buscar' }).click();
    // The search sheet has to be gone before the results behind it are checked.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('PROFESIONALES > CARDIOLOGIA')).toBeVisible();
    // The "dr" typed before the edit has to be cleared, or it would stay in the field as a filter
    // from the earlier results.
    await expect(page.getByRole('searchbox', { name: 'Buscá por nombre' })).toHaveValue('');
  });
});
