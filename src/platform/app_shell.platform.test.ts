import { describe, expect, it, vi } from 'vitest';
import { BACK_GUARD_STATE, WebAppShell } from './app_shell.platform';

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

async function browserBack(): Promise<void> {
  // `history.back()` returns before the move happens, so the wait is set up first. The shell
  // subscribed to `popstate` earlier and so runs before this listener: once the wait ends, the
  // guard is back and the listeners have been told.
  const popped = nextPopState();
  history.back();
  await popped;
}

const onGuard = () => typeof history.state === 'object' && history.state !== null && BACK_GUARD_STATE in history.state;

describe('WebAppShell', () => {
  it('answers the launch URL with the page address', async () => {
    await expect(new WebAppShell().getLaunchUrl()).resolves.toBe(window.location.href);
  });

  it("hands on the links of the browser's launch queue until unsubscribed, and does without one", () => {
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    // Inherits from the real window and adds the queue as its own property, leaving the real
    // window untouched.
    const win = Object.assign(Object.create(window) as Window, {
      launchQueue: { setConsumer: (next: typeof consumer) => (consumer = next) },
    });
    const opened = vi.fn();
    const stop = new WebAppShell(win).onUrlOpen(opened);
    consumer?.({ targetURL: 'https://www.quenmar.example/C/k9' });
    // A launch without a target address is dropped.
    consumer?.({});
    stop();
    consumer?.({ targetURL: 'https://www.quenmar.example/C/late' });
    expect(opened.mock.calls).toEqual([['https://www.quenmar.example/C/k9']]);

    expect(() => new WebAppShell(Object.create(window) as Window).onUrlOpen(opened)()).not.toThrow();
  });

  it("turns the browser's Back into the back button and stays on the page", async () => {
    history.replaceState(null, '');
    const shell = new WebAppShell();
    const first = vi.fn();
    const second = vi.fn();
    const startLength = history.length;

    const unsubscribeFirst = shell.onBackButton(first);
    expect(history.length).toBe(startLength + 1);
    expect(onGuard()).toBe(true);

    // A second subscriber, or the same one again (StrictMode), pushes no second entry.
    const unsubscribeSecond = shell.onBackButton(second);
    expect(history.length).toBe(startLength + 1);

    await browserBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);

    // Back pops the guard and the shell pushes it again, so the length stays at start + 1 however
    // often this repeats.
    await browserBack();
    expect(first).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(startLength + 1);

    unsubscribeFirst();
    unsubscribeSecond();
    // Unsubscribing leaves the guard on top; this Back uses it up, and with no listener left
    // nothing pushes another.
    await browserBack();
    expect(first).toHaveBeenCalledTimes(2);
    expect(onGuard()).toBe(false);
  });

  it('keeps a guard already on top when listening starts again', async () => {
    history.replaceState(null, '');
    const shell = new WebAppShell();
    // Subscribes and unsubscribes at once, which leaves a guard on top with nobody listening.
    shell.onBackButton(() => {})();
    const length = history.length;
    const listener = vi.fn();
    shell.onBackButton(listener);
    expect(history.length).toBe(length);

    await browserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);
  });
});
