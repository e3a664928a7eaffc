import { createGesture } from '../../shared/ionic';
import { useEffect, useRef, type ReactNode } from 'react';
import { img } from '../../../helpers/assets.helper';

// A release past this share of the card's width, or a quick flick, asks for the deletion.
const DISMISS_SHARE = 0.4;
const DISMISS_VELOCITY = 0.7; // px per ms

function slide(el: HTMLElement, to: string): void {
  el.style.transition = 'transform 200ms cubic-bezier(0.0, 0.0, 0.2, 1)';
  el.style.transform = `translateX(${to})`;
}

/** Back in place: the red background goes too, so none of it shows around the card's rounded edge. */
function slideBack(el: HTMLElement): void {
  if (el.style.transform === 'translateX(0px)') {
    el.parentElement?.removeAttribute('data-swiping');
    return;
  }
  el.addEventListener('transitionend', () => el.parentElement?.removeAttribute('data-swiping'), { once: true });
  slide(el, '0px');
}

/**
 * A card that is swiped from the end towards the start (only that way) over a
 * red background with the trash icon. The card leaves only when `onDismiss`
 * answers true; otherwise it slides back.
 */
export function NotificationSwipeWidget({
  onDismiss,
  enabled,
  children,
}: {
  onDismiss: () => Promise<boolean>;
  enabled: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  // A drag ends in a click on the card underneath: it is not a tap.
  const swiped = useRef(false);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const gesture = createGesture({
      el,
      gestureName: 'notification-swipe',
      direction: 'x',
      threshold: 10,
      onStart: () => {
        swiped.current = true;
        el.style.transition = 'none';
        el.parentElement?.setAttribute('data-swiping', '');
      },
      onMove: (detail) => {
        el.style.transform = `translateX(${Math.min(0, detail.deltaX)}px)`;
      },
      onEnd: (detail) => {
        const dragged = Math.max(0, -detail.deltaX);
        if (dragged > el.offsetWidth * DISMISS_SHARE || (dragged > 0 && detail.velocityX < -DISMISS_VELOCITY)) {
          slide(el, '-100%');
          void dismiss.current().then((gone) => {
            if (!gone) slideBack(el);
          });
        } else {
          slideBack(el);
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [enabled]);

  return (
    <div className="notification-swipe">
      <div className="notification-swipe__background" aria-hidden="true">
        <img src={img('ic_trash')} alt="" width={24} height={24} />
      </div>
      <div
        ref={ref}
        className="notification-swipe__card"
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
        }}
        onPointerDown={() => {
          swiped.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
