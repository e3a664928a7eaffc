/*
 * Runs the location sheet inside the whole app, with a fake platform in place of the device. Each
 * test sets the fake's service flag, has PermissionStatusProvider read it, opens the sheet, and
 * then checks the navigator's stack and the list of settings screens the fake was asked to open.
 * The two service states differ in their texts and in when the sheet closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../app/my_app';
import type { ProviderRegistry } from '../../app/provider_registry';
import { Env } from '../../core/env';
import { Loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PermissionStatusProvider } from '../../providers/plugin/permission_status.provider';
import { ActivateLocationBottomSheet } from './activate_location.bottom_sheet';

let fake: FakePlatform;
let navigator: Navigator;
let registry: ProviderRegistry;

/**
 * The reading must come before the opening: the sheet's body renders nothing until the provider
 * has a status.
 */
async function openSheet(serviceOn: boolean) {
  fake.location.serviceEnabled = serviceOn;
  await act(async () => {
    await registry.get(PermissionStatusProvider).checkGpsStatus();
  });
  // `void` keeps the sheet's promise out of `act`, which would otherwise turn asynchronous and
  // need awaiting.
  act(() => void ActivateLocationBottomSheet.openActivateLocationModal({ navigator }));
}

/**
 * Bottom of the stack first, so an open sheet reads `['page', 'sheet']`.
 */
const kinds = () => navigator.entries.map((entry) => entry.kind);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ActivateLocationBottomSheet', () => {
  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    await Preferences.init();
    const loader = new Loader();
    navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, loader);
    registry = createAppRegistry();
    render(<MyApp registry={registry} navigator={navigator} loader={loader} />);
    await act(async () => {});
  });

  it('with the service on, asks for the permission and closes once the member is back from the settings', async () => {
    await openSheet(true);
    expect(screen.getByText('Activá la geolocalización')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Te recomendamos activar los permisos de geolocalización para poder usar esta función. Hacelo desde la configuración de tu teléfono.',
      ),
    ).toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(document.querySelector<HTMLElement>('.bottom-modal__content')?.style.height).toBe('300px');

    press('Activar');
    expect(fake.settings.opened).toEqual(['app']);
    // Lets pending promises run, which shows the sheet is really waiting for the settings call to
    // settle and not just late to close.
    await act(async () => {});
    expect(kinds()).toEqual(['page', 'sheet']);
    await act(async () => fake.settings.comeBack());
    expect(kinds()).toEqual(['page']);
  });

  it('with the service off, opens the location settings and closes at once', async () => {
    await openSheet(false);
    expect(screen.getByText('Activá tu ubicación')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Para poder mostrarte los centros cercanos a tu ubicación es necesario que ésta función esté activada en tu dispositivo.',
      ),
    ).toBeInTheDocument();

    press('Activar');
    expect(fake.settings.opened).toEqual(['location']);
    // Checked without awaiting anything: in this branch the close runs inside the click handler,
    // right after the settings call is made.
    expect(kinds()).toEqual(['page']);
  });

  // Both cancel labels and the close icon share one handler, which removes the sheet without
  // touching the settings.
  it.each([
    [true, 'Cancelar'],
    [false, 'Ahora no'],
    [true, 'Cerrar'],
    [false, 'Cerrar'],
  ])('service on %s: "%s" closes the sheet and opens nothing', async (serviceOn, button) => {
    await openSheet(serviceOn);
    press(button);
    expect(kinds()).toEqual(['page']);
    expect(fake.settings.opened).toEqual([]);
  });

  it('follows the holder: a new reading changes the text in place', async () => {
    await openSheet(false);
    // Changing the fake alone reaches nobody. The provider has to read it again, and the open
    // sheet then re-renders from the provider with the other text and cancel label.
    fake.location.serviceEnabled = true;
    await act(async () => {
      await registry.get(PermissionStatusProvider).checkGpsStatus();
    });
    expect(screen.getByText('Activá la geolocalización')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
  });
});
