/*
 * Checks that, once installed, the notification routine opens its sheet on the navigator it is
 * given. The chosen notification goes into the registry first, the page is drawn, and the call
 * then brings the sheet's code and lays it on top.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Env } from '../core/env';
import { Navigator } from '../core/navigator';
import { NotificationSheets } from '../helpers/notification.helper';
import { NotificationModel } from '../models/notification/notification.model';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { ProviderRegistry, ProviderRegistryView } from './provider_registry';
import { NavigatorView } from './navigator_view';
import { installNotificationSheet } from './notification_sheet';

describe('installNotificationSheet', () => {
  it('makes the routines open the notification sheet over the current page', async () => {
    Env.load({ API_URL: 'https://api.quenmar.example/' });
    const registry = new ProviderRegistry([NotificationProvider]);
    registry
      .get(NotificationProvider)
      .choose(NotificationModel.fromMap({ id: 3, titulo: 'Aviso', mensaje: 'Texto del aviso.', leida: '1' }));
    // The resolver answers any name with the same plain page, so no real screen is needed.
    const navigator = new Navigator(() => ({ element: <p>inbox</p> }));
    navigator.setInitial([{ name: 'notificationScreen' }]);
    render(
      <ProviderRegistryView registry={registry}>
        <NavigatorView navigator={navigator} />
      </ProviderRegistryView>,
    );

    installNotificationSheet();
    // The routine returns nothing to await, as the sheet's code is imported on demand; hence the
    // asynchronous `act` and the waiting `findByText` below.
    await act(async () => NotificationSheets.openNotificationModal({ registry, navigator }));

    expect(await screen.findByText('Texto del aviso.')).toBeTruthy();
    expect(navigator.top?.kind).toBe('sheet');
    // The page beneath must remain: one entry for it and one for the sheet.
    expect(navigator.entries).toHaveLength(2);
  });
});
