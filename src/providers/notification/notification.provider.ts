import { BaseProvider } from '../../core/base_provider';
import { formatLocalDay } from '../../helpers/iso_date.helper';
import { NotificationModel } from '../../models/notification/notification.model';

/** The inbox covers this many seconds back from now (30 days). */
const INBOX_SECONDS = 2_592_000;

/** The first day of the inbox, in the device's local time. */
export function inboxStartDay(now: Date = new Date()): string {
  return formatLocalDay(new Date(now.getTime() - INBOX_SECONDS * 1000));
}

/** Newest first; notifications without a date go last, in the order they came. */
function newestFirst(a: NotificationModel, b: NotificationModel): number {
  return (b.fecha?.getTime() ?? -Infinity) - (a.fecha?.getTime() ?? -Infinity) || 0;
}

/** The member's notifications: the inbox of the last 30 days, the unread ones, one in full. */
export class NotificationProvider extends BaseProvider {
  private _notifications: NotificationModel[] = [];
  /** The unread notifications as last loaded (the home bell follows them). */
  notificationsUnRead: NotificationModel[] = [];
  /** False while the inbox loads, and after a failed load; the inbox shows a spinner meanwhile. */
  loaded = false;
  /**
   * The same for the single notification of `getNotification`. Kept apart from
   * `loaded`: a failed single load must not leave the inbox spinning.
   */
  notificationLoaded = false;
  private _notification: NotificationModel | null = null;

  /** The inbox, newest first (sorted in place on every read). */
  get notifications(): NotificationModel[] {
    this._notifications.sort(newestFirst);
    return this._notifications;
  }

  /** The notification last loaded or chosen for the notification sheet. */
  get notification(): NotificationModel | null {
    return this._notification;
  }
  set notification(value: NotificationModel | null) {
    this._notification = value;
    this.notifyListeners();
  }

  /** The notification the sheet is to show ("saber más"). */
  choose(notification: NotificationModel): void {
    this.notification = notification;
  }

  async getAllNotifications(): Promise<void> {
    this.loaded = false;
    const query = BaseProvider.query([
      ['filter[fecha_desde]', inboxStartDay()],
      ['pageSize', 0],
    ]);
    const list = await this.getList('getAllNotifications', query);
    this._notifications = list;
    this.notificationsUnRead = list.filter((item) => !item.isRead);
    this.loaded = true;
    this.notifyListeners();
  }

  async getNotificationsUnRead(): Promise<void> {
    const query = BaseProvider.query([
      ['filter[fecha_desde]', inboxStartDay()],
      ['filter[leida]', 0],
      ['pageSize', 0],
    ]);
    this.notificationsUnRead = await this.getList('getNotificationsUnRead', query);
    this.notifyListeners();
  }

  /** Loads one notification into `notification`, without notifying. */
  async getNotification(id: number): Promise<void> {
    this.notificationLoaded = false;
    this._notification = await this.get('getNotification', `v1/notificaciones/push/${BaseProvider.segment(id)}`, {
      read: (answer) => NotificationModel.fromMap(BaseProvider.payload(answer)),
    });
    this.notificationLoaded = true;
  }

  /**
   * Marks a notification read on the server. From the inbox it is marked read
   * here too; a push message (`isPush`) touches nothing local.
   */
  async postUpdateNotification(id: number, deviceToken: string, { isPush = false } = {}): Promise<void> {
    await this.post('postUpdateNotification', `v1/notificaciones/push/${BaseProvider.segment(id)}/leida`, {
      body: { device_token: deviceToken },
    });
    if (!isPush) {
      const match = this.notifications.find((item) => item.id === id);
      if (match) match.leida = '1';
    }
    this.notifyListeners();
  }

  /** Deletes it on the server; the caller reloads the inbox. */
  async deleteNotification(id: number): Promise<void> {
    await this.delete('deleteNotification', `v1/notificaciones/push/${BaseProvider.segment(id)}`);
  }

  /**
   * A deletion the server took while the inbox could not be reloaded after it:
   * the inbox held stands, without the deleted notification.
   */
  forgetDeleted(id: number): void {
    this._notifications = this._notifications.filter((item) => item.id !== id);
    this.notificationsUnRead = this.notificationsUnRead.filter((item) => item.id !== id);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Sign-out: the inbox and the bell are emptied. */
  resetMemberData(): void {
    this._notifications = [];
    this.notificationsUnRead = [];
    this._notification = null;
    this.loaded = false;
    this.notificationLoaded = false;
    this.notifyListeners();
  }

  private getList(area: string, query: string): Promise<NotificationModel[]> {
    return this.get(area, 'v1/notificaciones/push', {
      query,
      read: (answer) => NotificationModel.listFromAnswer(BaseProvider.decode(answer.data)),
    });
  }
}
