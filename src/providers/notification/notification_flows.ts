import type { HolderContext } from '../../app/provider_registry';
import { messageOf } from '../../core/values';
import { safeFileName } from '../../helpers/download_pdf.helper';
import { NotificationHelper, type NotificationContext } from '../../helpers/notification.helper';
import type { NotificationModel } from '../../models/notification/notification.model';
import { NotificationProvider } from './notification.provider';

// What the inbox and the notification sheet do; the views show the loader and the failure pages.

/** The id a tap on an inbox card marks read with: its data's "id_notificacion"; null when there is nothing to mark. */
export function inboxMarkId(notification: NotificationModel): number | null {
  return notification.isRead ? null : (notification.data?.idNotificacion ?? null);
}

/**
 * Deletes a notification and reloads the inbox. Answers whether it was
 * deleted: once the server took the deletion the card goes, even when the
 * reload after it fails (the inbox held then only loses that card).
 */
export async function deleteFromInbox(holders: HolderContext, notification: NotificationModel): Promise<boolean> {
  const id = notification.id;
  if (id === null) return false;
  const provider = holders.get(NotificationProvider);
  try {
    await provider.deleteNotification(id);
  } catch (error) {
    console.log('error deleteNotification', messageOf(error));
    return false;
  }
  try {
    await provider.getAllNotifications();
  } catch (error) {
    console.log('error getAllNotifications', messageOf(error));
    provider.forgetDeleted(id);
  }
  return true;
}

/**
 * Marks an unread notification read (`onUpdate`) before it is shown or
 * followed. Throws when it cannot be marked; a read one needs nothing.
 */
export async function markRead(context: NotificationContext, notification: NotificationModel): Promise<void> {
  if (notification.isRead) return;
  if (notification.id === null) throw new Error('Notification without an id');
  await NotificationHelper.onUpdate(context, notification.id);
}

/**
 * The link under a card or in the sheet: the notification is marked read
 * first (a failure there reaches the caller and nothing is followed); a
 * failure while following the link is only logged.
 */
export async function followNotificationLink(
  context: NotificationContext,
  notification: NotificationModel,
): Promise<void> {
  await markRead(context, notification);
  if (context.mounted?.() === false) return;
  try {
    await NotificationHelper.openLink(context, notification);
  } catch (error) {
    console.log('error open notification link', messageOf(error));
  }
}

/** The name "ver imagen" saves a file under: the last segment of its address's path, without query or fragment. */
export function imageFileName(address: string): string {
  return safeFileName(address.split(/[?#]/, 1)[0]);
}
