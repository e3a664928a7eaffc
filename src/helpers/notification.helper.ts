import type { ProviderRegistry } from '../app/provider_registry';
import { rootNavigator, untilTabsOrFirst, type Navigator } from '../core/navigator';
import type { NotificationModel } from '../models/notification/notification.model';
import { platform } from '../platform';
import { isOpenableLink } from '../platform/link_rule';
import { AuthProvider } from '../providers/auth/auth.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { PushNotificationService } from './push_notification.service';
import { messageOf } from '../core/values';
import { onDemand } from './on_demand.helper';
import { CREDENTIAL_ROUTE, EDIT_MY_DATA_ROUTE, NOTIFICATION_ROUTE, PAY_ONLINE_ROUTE } from '../routes/route_names';

/** What the routines need of the screen that runs them. */
export interface NotificationContext {
  /** The app-wide holders: `NotificationProvider` and `AuthProvider`. */
  registry: Pick<ProviderRegistry, 'get'>;
  /** The stack routes and sheets go on; the app's own by default. */
  navigator?: Navigator;
  /** Whether that screen is still shown; once it is gone nothing more opens. */
  mounted?: () => boolean;
}

/** The tab the procedures live on. */
export const PROCEDURES_TAB = 2;

// Identifiers that come with a link are checked before they reach a call or a
// screen: a case id is letters and digits, an invoice number only digits.
const CASE_ID = /^[A-Za-z0-9]+$/;
const INVOICE_NUMBER = /^\d+$/;

const navigatorOf = (context: NotificationContext): Navigator => context.navigator ?? rootNavigator();
const isMounted = (context: NotificationContext): boolean => context.mounted?.() ?? true;

/** The procedures tab of the shell: the way into any case. */
function showProcedures(context: NotificationContext): void {
  context.registry.get(AuthProvider).selectPage(PROCEDURES_TAB);
  navigatorOf(context).popUntil(untilTabsOrFirst);
}

/**
 * The sheets a link opens, each owned by its own feature. Until a feature's
 * sheet exists its entry takes the link's default way (the list the target
 * belongs to); the feature puts its opener here when it is built.
 */
export const NotificationSheets = {
  /** The notification sheet over `NotificationProvider.notification`. */
  openNotificationModal(context: NotificationContext): void {
    void navigatorOf(context).push(NOTIFICATION_ROUTE);
  },
  /** The case detail sheet; its code comes on first use. The id was checked (letters and digits). */
  openDetailsProcedureModal(context: NotificationContext, sfId: string): void {
    void onDemand(
      () => import('../bottom_sheets/procedure/procedure.bottom_sheet'),
      ({ ProcedureBottomSheet }) => {
        if (isMounted(context))
          void ProcedureBottomSheet.openDetailsProcedureModal(sfId, { navigator: navigatorOf(context) });
      },
    );
  },
  /** The invoice detail sheet; its code comes on first use. The number was checked (digits only). */
  openPayOnlineDetailsModal(context: NotificationContext, invoiceNumber: string): void {
    void onDemand(
      () => import('../bottom_sheets/pay_online/pay_online.bottom_sheet'),
      ({ PayOnlineBottomSheet }) => {
        if (isMounted(context))
          void PayOnlineBottomSheet.openPayOnlineDetailsModal(invoiceNumber, { navigator: navigatorOf(context) });
      },
    );
  },
};

/**
 * Opens an address from a notification in the system browser (never inside
 * the app's view). Answers whether it was opened; a refused address is not.
 */
export async function openNotificationLink(url: string, schemes: readonly string[] = ['https:']): Promise<boolean> {
  if (!isOpenableLink(url, schemes)) {
    console.log('notification link refused');
    return false;
  }
  await platform().launcher.open(url.trim(), { external: true });
  return true;
}

/** The routines that mark a notification read and follow its link. */
export const NotificationHelper = {
  /** Marks it read with this device's push token (the empty text without one), then reloads the unread list. */
  async onUpdate(context: NotificationContext, id: number): Promise<void> {
    const provider = context.registry.get(NotificationProvider);
    const token = await PushNotificationService.deviceToken();
    await provider.postUpdateNotification(id, token);
    await provider.getNotificationsUnRead();
  },

  /** Loads the notification and shows it in its sheet; without an id, the inbox. */
  async openNotificationDefault(context: NotificationContext, id: number | null): Promise<void> {
    if (id === null) {
      if (isMounted(context)) void navigatorOf(context).push(NOTIFICATION_ROUTE);
      return;
    }
    await context.registry.get(NotificationProvider).getNotification(id);
    if (isMounted(context)) NotificationSheets.openNotificationModal(context);
  },

  /** Follows the notification's link to the screen it names. */
  async openLink(context: NotificationContext, notification: NotificationModel): Promise<void> {
    if (!isMounted(context)) return;
    const link = notification.data?.openLink ?? null;
    if (!link) {
      await NotificationHelper.openNotificationDefault(context, notification.id);
      return;
    }
    switch (link.type) {
      case 'CASO':
        if (CASE_ID.test(link.id1)) NotificationSheets.openDetailsProcedureModal(context, link.id1);
        else fallBack(link.id1, () => showProcedures(context));
        return;
      case 'PAGO':
        if (INVOICE_NUMBER.test(link.id1)) NotificationSheets.openPayOnlineDetailsModal(context, link.id1);
        else fallBack(link.id1, () => void navigatorOf(context).push(PAY_ONLINE_ROUTE));
        return;
      case 'CREDEN':
        void navigatorOf(context).push(CREDENTIAL_ROUTE);
        return;
      case 'MIS_DATOS':
        void navigatorOf(context).push(EDIT_MY_DATA_ROUTE);
        return;
      default:
        // Not awaited; its failure is only logged, as nobody waits for it.
        NotificationHelper.openNotificationDefault(context, notification.id).catch((error: unknown) =>
          console.log('error open notification', messageOf(error)),
        );
    }
  },
};

/** The link's default way, noting when it was taken because the identifier was malformed. */
function fallBack(id: string, go: () => void): void {
  if (id !== '') console.log('notification link with a malformed id');
  go();
}
