import { createAnimation, createGesture, type Animation } from '../widgets/shared/ionic';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBackHandler, useRoute } from '../app/navigator_view';
import { rootNavigator, type Navigator } from '../core/navigator';
import { BottomModal } from '../widgets/bottom_sheets/bottom_modal.widget';

export interface ShowMenuOptions {
  /** The sheet fits its content (`height` is then ignored). */
  autoHeight?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** Logical pixels; without it (and without `autoHeight`) 85 % of the window. */
  height?: number;
  /** Tapping the veil and the system back close the sheet. */
  isDismissible?: boolean;
  /** For a sheet that is not dismissible: asked at each system back whether it closes the sheet all the same. */
  closesOnBack?: () => boolean;
  /** Asked first at each system back: true when the content took it (a sheet of several pages goes back a page). */
  onBack?: () => boolean;
  /** Keeps the content above the on-screen keyboard. */
  scrolKeyboard?: boolean;
  /** The stack to push on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.3)';
// A release past half the sheet's height, or a quick flick down, closes it.
const CLOSE_SHARE = 0.5;
const CLOSE_VELOCITY = 0.7; // px per ms

/** Stops a drag that starts inside content the member has scrolled: that drag scrolls it back. */
function startsInScrolledContent(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function SheetFrame({
  children,
  dismissible,
  enableDrag,
  closesOnBack,
  onBack,
}: {
  children: ReactNode;
  dismissible: boolean;
  enableDrag: boolean;
  closesOnBack?: () => boolean;
  onBack?: () => boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { navigator, entry } = useRoute();
  const running = useRef<Animation | null>(null);

  useBackHandler(() => {
    if (onBack?.()) return;
    if (dismissible || closesOnBack?.()) navigator.remove(entry.id);
  });

  const animateTo = (from: string, to: string, duration: number) => {
    const el = ref.current;
    if (!el) return;
    running.current?.destroy();
    const animation = createAnimation()
      .addElement(el)
      .duration(duration)
      .easing('cubic-bezier(0.0, 0.0, 0.2, 1)')
      .fromTo('transform', from, to);
    running.current = animation;
    el.style.transform = '';
    // Dropped once done: a held end frame would override the next drag.
    void animation.play().then(() => {
      if (running.current === animation) running.current = null;
      animation.destroy();
    });
  };

  // The navigator animates only the veil; the sheet slides up by itself.
  useLayoutEffect(() => {
    animateTo('translateY(100%)', 'translateY(0px)', 250);
    return () => running.current?.destroy();
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!enableDrag || !el) return;
    const gesture = createGesture({
      el,
      gestureName: 'bottom-sheet-drag',
      direction: 'y',
      threshold: 10,
      canStart: (detail) => !startsInScrolledContent(detail.event.target, el),
      onStart: () => {
        running.current?.destroy();
        running.current = null;
      },
      onMove: (detail) => {
        el.style.transform = `translateY(${Math.max(0, detail.deltaY)}px)`;
      },
      onEnd: (detail) => {
        const dragged = Math.max(0, detail.deltaY);
        if (dragged > el.offsetHeight * CLOSE_SHARE || (dragged > 0 && detail.velocityY > CLOSE_VELOCITY)) {
          navigator.remove(entry.id);
        } else {
          animateTo(`translateY(${dragged}px)`, 'translateY(0px)', 200);
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [enableDrag, navigator, entry.id]);

  return (
    <div ref={ref} data-testid="bottom-sheet">
      {children}
    </div>
  );
}

/** The one way the app opens a bottom sheet. */
export const BottomMenuTheme = {
  /**
   * Opens `content` in a sheet over the current route and returns at once; the
   * promise settles with what the sheet is popped with, for callers that care.
   */
  showMenu<T = unknown>(content: ReactNode, options: ShowMenuOptions = {}): Promise<T | undefined> {
    const {
      autoHeight = false,
      enableDrag = true,
      height,
      isDismissible = true,
      closesOnBack,
      onBack,
      scrolKeyboard = true,
      navigator = rootNavigator(),
    } = options;
    return navigator.pushEntry<T>({
      kind: 'sheet',
      element: (
        <SheetFrame dismissible={isDismissible} enableDrag={enableDrag} closesOnBack={closesOnBack} onBack={onBack}>
          <BottomModal height={height} autoHeight={autoHeight} scrolKeyboard={scrolKeyboard}>
            {content}
          </BottomModal>
        </SheetFrame>
      ),
      overlay: { dismissible: isDismissible, barrierColor: BARRIER_COLOR },
    });
  },
};
