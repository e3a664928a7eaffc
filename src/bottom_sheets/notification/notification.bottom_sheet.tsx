/*
 * Shows one notification in a bottom sheet and has it marked read on the way in. The opener takes
 * the notification from the provider in the registry and hands it to the body as a prop, so the
 * body never looks at that provider itself. The body starts the read flow once when it mounts, and
 * an unread notification stays behind a spinner until that flow resolves. A rejection leads to the
 * failure page instead of the content.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { rootNavigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import type { NotificationContext } from '../../helpers/notification.helper';
import type { NotificationModel } from '../../models/notification/notification.model';
import { NotificationProvider } from '../../providers/notification/notification.provider';
import { markRead } from '../../providers/notification/notification_flows';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import {
  NotificationScreenCustomItemImageWidget,
  NotificationScreenCustomItemMessage,
  NotificationScreenCustomItemTextLink,
} from '../../widgets/screens/notification/notification_screen_custom_item.widget';
import { showNotificationFailure } from '../../widgets/screens/notification/notification_failure';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { useMounted } from '../../widgets/shared/use_mounted';

/** One notification in full; an unread one is marked read as the sheet opens. */
function NotificationBottomSheetBody({ notification }: { notification: NotificationModel }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // An already read notification starts with false, so its content is there from the first render
  // even though the effect below still calls markRead. An unread one starts with true and waits
  // for that call.
  const [loading, setLoading] = useState(!notification.isRead);
  const mounted = useMounted();

  useEffect(() => {
    markRead({ registry, navigator, mounted }, notification).then(
      () => {
        // The member may close the sheet while the call is running, so mounted is asked when the
        // call settles, not when it starts.
        if (mounted()) setLoading(false);
      },
      (error: unknown) => {
        console.log('error onUpdate', messageOf(error));
        // The sheet stays in its loading look; "Reintentar" closes it with the failure page.
        if (mounted()) showNotificationFailure(navigator, { leave: true });
      },
    );
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 300 }}>
        <IonSpinner name="crescent" style={{ color: '#00996B' }} aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 24px 24px' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <BottomModalTitleWidget
          title={
            <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600 }}>{notification.titulo}</h2>
          }
          onClose={() => navigator.pop()}
        />
      </div>
      <NotificationScreenCustomItemMessage notification={notification} whole />
      <NotificationScreenCustomItemTextLink notification={notification} />
      <NotificationScreenCustomItemImageWidget notification={notification} />
      <div style={{ alignSelf: 'stretch', marginTop: 40 }}>
        <CustomButtonWidget text="¡Entendido!" height={48} onPressed={() => navigator.pop()} />
      </div>
    </div>
  );
}

export const NotificationBottomSheet = {
  /** Opens the sheet over `NotificationProvider.notification` (which must be set); returns at once. */
  openNotificationModal(context: NotificationContext): void {
    // Read once, at opening: a later assignment to the provider's field does not change what the
    // open sheet shows.
    const notification = context.registry.get(NotificationProvider).notification;
    // Thrown synchronously and before showMenu, so the caller gets the error and no empty sheet
    // appears.
    if (notification === null) throw new Error('The notification sheet opened without a notification');
    // The promise is dropped, so a caller cannot wait for the sheet to close. A context without a
    // navigator falls back to the root one.
    void BottomMenuTheme.showMenu(<NotificationBottomSheetBody notification={notification} />, {
      autoHeight: true,
      navigator: context.navigator ?? rootNavigator(),
    });
  },
};
