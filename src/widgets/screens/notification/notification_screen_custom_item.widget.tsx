/*
 * Draws a notification's title, message, text link and image link, and the inbox card that puts
 * them together. The message part also serves the sheet, where `whole` lifts the cut. What a card
 * shows follows from the model: a long message loses its links and gains "saber más". The text
 * link and the image link build the same context of registry, navigator and mounted check for the
 * routines they start. The links share one button, which keeps clicks and key presses from the
 * card around it.
 */
import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import { downloadAndReadPDFHelper } from '../../../helpers/download_pdf.helper';
import { openNotificationLink, type NotificationContext } from '../../../helpers/notification.helper';
import type { NotificationModel } from '../../../models/notification/notification.model';
import { followNotificationLink, imageFileName } from '../../../providers/notification/notification_flows';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { guardedTap, type TapAction } from '../../shared/tap_guard';
import { tappable } from '../../shared/tappable';
import { showNotificationFailure } from './notification_failure';
import { useMounted } from '../../shared/use_mounted';
import './notification.widgets.css';

const DOT_READ = '#898B94';
const DOT_UNREAD = '#FF5D43';

/** The routines' context for a part drawn on the inbox or in the sheet: shown while the part is drawn. */
function useNotificationContext(): NotificationContext & { navigator: Navigator; mounted: () => boolean } {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The object keeps its identity between renders while its three parts stay the same. `mounted`
  // is passed as a function so that it can be asked again after an await.
  return useMemo(() => ({ registry, navigator, mounted }), [registry, navigator, mounted]);
}

function UnderlinedLink({
  text,
  onPressed,
  semibold = true,
}: {
  text: string;
  onPressed: TapAction;
  semibold?: boolean;
}) {
  // Key presses are stopped as well as clicks: a key pressed on the link must not reach the
  // handlers of the card around it.
  return (
    <button
      type="button"
      className={`notification-link${semibold ? ' notification-link--semibold' : ''}`}
      onClick={(event) => {
        // A link inside a card is not a tap on the card.
        event.stopPropagation();
        guardedTap(onPressed)(event);
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {text}
    </button>
  );
}

/** The title with its read or unread dot; nothing without a title. */
export function NotificationScreenCustomItemTitle({ notification }: { notification: NotificationModel }) {
  if (!notification.hasTitle) return null;
  return (
    <div className="notification-title">
      <span
        className="notification-title__dot"
        style={{ background: notification.isRead ? DOT_READ : DOT_UNREAD }}
        aria-label={notification.isRead ? 'Leída' : 'No leída'}
        role="img"
      />
      <span className="notification-title__text">{notification.titulo}</span>
    </div>
  );
}

/**
 * The message: whole with its link texts where it fits (or everywhere, in
 * the sheet: `whole`), else cut; a long one in a card gets "saber más".
 */
export function NotificationScreenCustomItemMessage({
  notification,
  whole = false,
  onMore,
}: {
  notification: NotificationModel;
  whole?: boolean;
  onMore?: TapAction;
}) {
  if (!notification.hasMessage) return null;
  // Link texts are drawn only in an uncut message. With links, 190 characters still fit in a card;
  // at 191 the card falls back to plain text, while the sheet keeps the links through `whole`.
  const withLinks = notification.links.length > 0 && (whole || !notification.isLong);
  const spans = withLinks ? notification.messageSpans : null;
  let body: ReactNode;
  if (spans) {
    body = spans.map(({ text, link }, index) =>
      link ? (
        <UnderlinedLink key={index} text={text} semibold={false} onPressed={() => openNotificationLink(link.link)} />
      ) : (
        <span key={index}>{text}</span>
      ),
    );
  } else {
    // showMessage can be cut even when isLong is false: 190 characters without links come out as
    // 186 plus "...". "saber más" follows isLong and not the cut, so that card doesn't get it.
    body = whole || withLinks ? notification.mensaje : notification.showMessage;
  }
  return (
    <div className="notification-message">
      <p className="notification-message__text">{body}</p>
      {!whole && notification.isLong && onMore && <UnderlinedLink text="saber más" onPressed={onMore} />}
    </div>
  );
}

/** The link to the notification's target, when its link has words; it marks the notification read first. */
export function NotificationScreenCustomItemTextLink({ notification }: { notification: NotificationModel }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const context = useNotificationContext();
  // Missing data, a missing link and a missing message all end as the empty string, so one test
  // covers them and no button without words is drawn.
  const message = notification.data?.openLink?.message ?? '';
  if (message === '') return null;
  const follow = async () => {
    try {
      await followNotificationLink(context, notification);
    } catch (error) {
      console.log('error onUpdate', error instanceof Error ? error.message : error);
      // The user may have moved on while the request was pending, so the failure page opens only
      // if this part is still drawn. Without `leave`, its "Reintentar" closes just that page and
      // returns to the one beneath.
      if (context.mounted()) showNotificationFailure(context.navigator);
    }
  };
  return (
    <div className="notification-part">
      <UnderlinedLink text={message.toLowerCase()} onPressed={follow} />
    </div>
  );
}

/** "ver imagen": downloads the attached image or file and opens it. */
export function NotificationScreenCustomItemImageWidget({ notification }: { notification: NotificationModel }) {
  const context = useNotificationContext();
  const address = notification.imagen;
  // This test also narrows the constant to a string, which the closure below relies on.
  if (address === null) return null;
  const download = async () => {
    loader.show(<LoadingTextWidget text="Descargando..." />);
    // The loader goes up before the download and comes down in `finally`, so a failed download
    // can't leave it on the screen. There is no catch here: an error goes on to whoever runs the
    // tap.
    try {
      await downloadAndReadPDFHelper(
        address,
        { mounted: context.mounted, navigator: context.navigator },
        imageFileName(address),
      );
    } finally {
      loader.hide();
    }
  };
  return (
    <div className="notification-part">
      <UnderlinedLink text="ver imagen" onPressed={download} />
    </div>
  );
}

/** One card of the inbox: white while unread, pale grey once read. */
export function NotificationScreenCustomItemWidget({
  notification,
  onPressed,
  onMore,
}: {
  notification: NotificationModel;
  onPressed: TapAction;
  onMore: TapAction;
}) {
  // Both links are left out of a card with a long message, where "saber más" leads on instead.
  const fits = !notification.isLong;
  return (
    <div
      className={`notification-card${notification.isRead ? ' notification-card--read' : ''}`}
      data-testid="notification-card"
      data-read={notification.isRead}
      {...tappable(onPressed)}
    >
      <NotificationScreenCustomItemTitle notification={notification} />
      <NotificationScreenCustomItemMessage notification={notification} onMore={onMore} />
      {fits && <NotificationScreenCustomItemTextLink notification={notification} />}
      {fits && <NotificationScreenCustomItemImageWidget notification={notification} />}
    </div>
  );
}
