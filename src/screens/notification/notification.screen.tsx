/*
 * Lists the member's notifications and lets them be marked as read, deleted by swiping or opened
 * for more options. The list lives in NotificationProvider: the opening effect asks for it, and
 * the screen redraws as the provider changes. Marking and deleting show the app's loader while
 * they run and hide it before any failure page appears. A member without coverage sees the same
 * list but cannot act on it.
 */
import { IonContent, IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { NotificationBottomSheet } from '../../bottom_sheets/notification/notification.bottom_sheet';
import { loader } from '../../core/loader';
import { untilTabsOrFirst } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { NotificationHelper } from '../../helpers/notification.helper';
import type { NotificationModel } from '../../models/notification/notification.model';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { NotificationProvider } from '../../providers/notification/notification.provider';
import { deleteFromInbox, inboxMarkId } from '../../providers/notification/notification_flows';
import { NotificationScreenCustomItemWidget } from '../../widgets/screens/notification/notification_screen_custom_item.widget';
import { showNotificationFailure } from '../../widgets/screens/notification/notification_failure';
import { NotificationSwipeWidget } from '../../widgets/screens/notification/notification_swipe.widget';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { LoadingTextWidget } from '../../widgets/shared/loading_text.widget';
import { useMounted } from '../../widgets/shared/use_mounted';
import './notification.screen.css';

/** Route "notificationScreen": the member's notifications of the last 30 days. */
export function NotificationScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Followed, unlike the session below, so the list redraws when the provider reports a change.
  const provider = useProvider(NotificationProvider);
  // Read once: a member without active coverage can read the inbox but not act on it.
  const [subscribed] = useState(() => registry.get(AuthProvider).auth?.hasSubscribe ?? false);
  const mounted = useMounted();

  // This failure passes leave, unlike those of marking and deleting, which happen with a loaded
  // list to return to. Nothing is shown if the member has already left.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.notifications);
    registry
      .get(NotificationProvider)
      .getAllNotifications()
      .catch((error: unknown) => {
        console.log('error getAllNotifications', messageOf(error));
        if (mounted()) showNotificationFailure(navigator, { leave: true });
      });
  }, [registry, navigator, mounted]);

  // Shared by the mark-read helper and the options sheet. It carries mounted as a function, so
  // they can ask again after waiting, when the answer may have changed.
  const context = { registry, navigator, mounted };

  const markRead = async (notification: NotificationModel) => {
    // A null id means there is nothing to mark, so the tap ends here without flashing the loader.
    const id = inboxMarkId(notification);
    if (id === null) return;
    loader.show(<LoadingTextWidget text="Actualizando..." />);
    try {
      await NotificationHelper.onUpdate(context, id);
      loader.hide();
    } catch (error) {
      console.log('error onUpdate', messageOf(error));
      // Hidden before the failure page opens, and also when the screen is gone: the loader belongs
      // to the app, so it would otherwise stay up over the next page.
      loader.hide();
      if (mounted()) showNotificationFailure(navigator);
    }
  };

  // The answer goes back to the swipe widget, so it can tell a deleted row from one that is still
  // in the inbox.
  const remove = async (notification: NotificationModel): Promise<boolean> => {
    loader.show(<LoadingTextWidget text="Borrando..." />);
    // Failure is expected as false, not as a thrown error: there is no catch here, and the loader
    // is hidden only once this resolves.
    const deleted = await deleteFromInbox(registry, notification);
    loader.hide();
    if (!deleted && mounted()) showNotificationFailure(navigator);
    return deleted;
  };

  const showMore = (notification: NotificationModel) => {
    // Must come before the sheet opens. The sheet is given only the context, so the provider's
    // chosen notification is what tells it which row was pressed.
    registry.get(NotificationProvider).choose(notification);
    return NotificationBottomSheet.openNotificationModal(context);
  };

  // Tests loaded rather than an empty list; otherwise the "no notifications" picture would show
  // while the first answer is still on its way.
  if (!provider.loaded) {
    return (
      <IonContent>
        <div className="notification-screen__loading">
          <IonSpinner name="crescent" style={{ color: '#00996B' }} aria-label="Cargando" />
        </div>
      </IonContent>
    );
  }

  const notifications = provider.notifications;
  // inert takes taps and keyboard focus away from the whole list when there is no coverage. The
  // bar sits outside it, so the member can still leave. Rows are keyed by id, and one without an
  // id falls back to its position, such as "n0" for the first.
  return (
    <IonContent>
      <div className="notification-screen__bar">
        <AppBarWidget title="Notificaciones" onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      <div className="notification-screen" inert={!subscribed}>
        {notifications.length === 0 ? (
          <div className="notification-screen__empty">
            <img src={img('empty_states5')} alt="" width={160} height={160} />
            <p>Cuando tengas notificaciones desde acá podrás verlas.</p>
          </div>
        ) : (
          <ul className="notification-screen__list" aria-label="Notificaciones">
            {notifications.map((notification, index) => (
              <li key={notification.id ?? `n${index}`}>
                <NotificationSwipeWidget enabled={subscribed} onDismiss={() => remove(notification)}>
                  <NotificationScreenCustomItemWidget
                    notification={notification}
                    onPressed={() => markRead(notification)}
                    onMore={() => showMore(notification)}
                  />
                </NotificationSwipeWidget>
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
