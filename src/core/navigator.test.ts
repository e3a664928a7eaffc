/*
 * Pins down the contract of the navigation stack: which entries remain, what the promise of a
 * closed route settles with, who answers the back button and how often listeners run. Each case
 * builds its own `Navigator` through `stackOf` and mostly compares the names left on it. Nothing
 * is rendered; the elements are placeholders that the entries need. Promises whose outcome a case
 * does not check are marked with `void`.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, untilTabsOrFirst, type RouteResolver } from './navigator';

/**
 * Accepts any name and gives back neither a name nor an argument of its own, so entries keep
 * exactly what was pushed.
 */
const resolver: RouteResolver = (name) => ({ element: createElement('div', null, name) });

function stackOf(...names: string[]): Navigator {
  const navigator = new Navigator(resolver);
  // The last name given ends up on top; these first routes have no caller waiting for a result.
  navigator.setInitial(names.map((name) => ({ name })));
  return navigator;
}

/**
 * Bottom to top; an anonymous sheet would appear here as null.
 */
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe('Navigator', () => {
  it('hands the popped result to the pusher, and undefined to routes closed on the way', async () => {
    const navigator = stackOf('/');
    const first = navigator.push<string>('test/a');
    const second = navigator.push<string>('test/b', { id: 7 });
    expect(navigator.top?.arg).toEqual({ id: 7 });
    navigator.pop('done');
    await expect(second).resolves.toBe('done');
    // Only "/" and "test/a" are left: "test/a" is neither the tabs nor at index 0, so it closes
    // with undefined, and "/" stops the loop.
    navigator.popUntil(untilTabsOrFirst);
    await expect(first).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });

  it('never closes the first route', () => {
    const navigator = stackOf('/');
    navigator.pop();
    // The predicate never holds, so it is the one-entry limit that ends the loop.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it.each([
    ['stops at the tabs', ['/', 'tabsScreen', 'test/a', 'test/b'], ['/', 'tabsScreen']],
    ['stops at the first route', ['/', 'test/a', 'test/b'], ['/']],
    ['leaves a stack already there', ['/', 'tabsScreen'], ['/', 'tabsScreen']],
  ])('pop until the tabs or the first route %s', (_label, start, end) => {
    const navigator = stackOf(...start);
    navigator.popUntil(untilTabsOrFirst);
    expect(names(navigator)).toEqual(end);
  });

  it('replaces the top route and answers the replaced one', async () => {
    const navigator = stackOf('/');
    const replaced = navigator.push('test/a');
    // The undefined fills the argument's place; "swapped" is the result for whoever pushed
    // "test/a".
    void navigator.pushReplacement('test/b', undefined, 'swapped');
    await expect(replaced).resolves.toBe('swapped');
    expect(names(navigator)).toEqual(['/', 'test/b']);
  });

  it('pushes and removes until a route, or clears the stack when none matches', () => {
    const navigator = stackOf('/', 'tabsScreen', 'test/a', 'test/b');
    // Tested from the top down: "test/b" and "test/a" close, then "tabsScreen" matches and stays.
    void navigator.pushAndRemoveUntil('test/c', (entry) => entry.name === 'tabsScreen');
    expect(names(navigator)).toEqual(['/', 'tabsScreen', 'test/c']);
    // Unlike `popUntil`, this may close the first route too, so the new "/" stands alone.
    void navigator.pushAndRemoveUntil('/', () => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps the entries beneath in place (same ids) when routes open above them', () => {
    const navigator = stackOf('/');
    const base = navigator.top?.id;
    void navigator.push('test/a');
    void navigator.pushEntry({ kind: 'sheet', element: createElement('div') });
    expect(navigator.entries[0].id).toBe(base);
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'sheet']);
  });

  it('removes a given entry wherever it stands', async () => {
    const navigator = stackOf('/');
    const sheet = navigator.pushEntry({ kind: 'sheet', element: createElement('div') });
    // The entry is on the stack as soon as `pushEntry` returns, so the top is the sheet; the next
    // push then buries it.
    const sheetId = navigator.top?.id as number;
    void navigator.push('test/a');
    navigator.remove(sheetId, 'closed');
    await expect(sheet).resolves.toBe('closed');
    expect(names(navigator)).toEqual(['/', 'test/a']);
  });

  describe('back button', () => {
    it('pops by default, and leaves the app on the first route', () => {
      const navigator = stackOf('/', 'test/a');
      navigator.onExit = vi.fn();
      navigator.back();
      expect(names(navigator)).toEqual(['/']);
      // One entry is left, so this press calls `onExit` instead of popping.
      navigator.back();
      expect(navigator.onExit).toHaveBeenCalledTimes(1);
    });

    it("goes to the top route's handler only, and not once it is gone", () => {
      const navigator = stackOf('/', 'test/a');
      const handler = vi.fn();
      navigator.setBackHandler(navigator.top?.id as number, handler);
      navigator.back();
      expect(handler).toHaveBeenCalledTimes(1);
      // A handler takes the place of the pop: this one does nothing, so the stack is unchanged.
      expect(names(navigator)).toEqual(['/', 'test/a']);

      void navigator.push('test/b');
      // The lookup uses the top entry's id, and "test/b" has no handler, so it is simply popped.
      navigator.back();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(names(navigator)).toEqual(['/', 'test/a']);
    });

    it('is swallowed while the loader shows', () => {
      const navigator = stackOf('/', 'test/a');
      let loading = true;
      // Asked again on each press, so changing the variable is enough to release the button.
      navigator.backBlocked = () => loading;
      navigator.back();
      expect(names(navigator)).toEqual(['/', 'test/a']);
      loading = false;
      navigator.back();
      expect(names(navigator)).toEqual(['/']);
    });
  });

  it('notifies its listeners on every change of the stack', () => {
    const navigator = stackOf('/');
    const listener = vi.fn();
    // Added after `stackOf` has laid the first route, so that notification is not counted; the
    // push and the pop make the two.
    navigator.addListener(listener);
    void navigator.push('test/a');
    navigator.pop();
    navigator.popUntil(untilTabsOrFirst); // nothing to close: no notification
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
