import type { AppPlugin, BackButtonListenerEvent, URLOpenListenerEvent } from '@capacitor/app';
import { listenTo } from './plugin_listener.platform';
import type { AppShell, Unsubscribe } from './types';

type AppApi = Pick<AppPlugin, 'getLaunchUrl' | 'addListener' | 'exitApp'>;

/**
 * The app shell on the device. While any backButton listener is attached the
 * plugin skips its default (going back in the web view, then closing): our
 * navigator decides what Back means.
 */
export class CapacitorAppShell implements AppShell {
  constructor(private readonly plugin: AppApi) {}

  async getLaunchUrl(): Promise<string | null> {
    return (await this.plugin.getLaunchUrl())?.url || null;
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return listenTo<URLOpenListenerEvent>(
      (handler) => this.plugin.addListener('appUrlOpen', handler),
      (event) => listener(event.url),
    );
  }

  onBackButton(listener: () => void): Unsubscribe {
    return listenTo<BackButtonListenerEvent>(
      (handler) => this.plugin.addListener('backButton', handler),
      () => listener(),
    );
  }

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }
}

/** The part of the browser's launch queue (Launch Handler API) the app uses. */
interface LaunchQueue {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

/** Marks the history entry we keep on top to catch the browser's Back. */
export const BACK_GUARD_STATE = 'quenmarBackGuard';

function isBackGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BACK_GUARD_STATE in state;
}

/**
 * The app shell in a browser. The browser's Back stands in for Android's: while
 * anyone listens, one guard entry sits on top of the history; Back pops it, we
 * put it back and tell the listeners, so the page never leaves and every Back
 * (a person's or page.goBack() in the browser tests) reaches the navigator.
 */
export class WebAppShell implements AppShell {
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {}

  async getLaunchUrl(): Promise<string | null> {
    return this.win.location.href;
  }

  /**
   * An installed web app that is already open receives the links it is opened
   * with through the browser's launch queue; elsewhere nothing arrives.
   */
  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    const queue = (this.win as Window & { launchQueue?: LaunchQueue }).launchQueue;
    if (!queue) return () => {};
    let listening = true;
    queue.setConsumer((params) => {
      if (listening && params.targetURL) listener(params.targetURL);
    });
    return () => {
      listening = false;
    };
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    if (this.backListeners.size === 1) {
      this.win.addEventListener('popstate', this.onPopState);
      this.pushGuard();
    }
    return () => {
      if (this.backListeners.delete(listener) && this.backListeners.size === 0) {
        this.win.removeEventListener('popstate', this.onPopState);
      }
    };
  }

  async exitApp(): Promise<void> {}

  // A guard already on top (a re-subscription, or a reload, which keeps the
  // entry's state) is not pushed twice.
  private pushGuard(): void {
    if (!isBackGuard(this.win.history.state)) this.win.history.pushState({ [BACK_GUARD_STATE]: true }, '');
  }

  private readonly onPopState = (): void => {
    this.pushGuard();
    for (const listener of [...this.backListeners]) listener();
  };
}
