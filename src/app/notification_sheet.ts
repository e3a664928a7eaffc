import { onProcessReset } from '../core/process_reset';
import { NotificationSheets } from '../helpers/notification.helper';
import { onDemand } from '../helpers/on_demand.helper';

const beforeInstall = NotificationSheets.openNotificationModal;

/**
 * Gives the notification routines (a tapped push message, a link without a
 * target) the notification sheet. Its code comes with its first opening, so
 * the start-up chunk carries only this.
 */
export function installNotificationSheet(): void {
  NotificationSheets.openNotificationModal = (context) =>
    void onDemand(
      () => import('../bottom_sheets/notification/notification.bottom_sheet'),
      ({ NotificationBottomSheet }) => NotificationBottomSheet.openNotificationModal(context),
    );
}

onProcessReset(() => {
  NotificationSheets.openNotificationModal = beforeInstall;
});
