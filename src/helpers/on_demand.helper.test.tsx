/*
 * Checks that code loaded on demand reaches its opener, and that a failed load goes through the
 * no-connection page first. The result with which that page is popped decides between another
 * attempt and giving up.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navKey } from '../core/navigator';
import { onDemand } from './on_demand.helper';

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('onDemand', () => {
  let navigator: Navigator;
  // Waits one timer turn, which lets the rejected load and the push that follows it settle.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    navigator = new Navigator(() => ({ element: createElement('p') }));
    navigator.setInitial([{ name: '/' }]);
    // onDemand takes no navigator and uses the root one, so the test's own has to be installed
    // there.
    navKey.current = navigator;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('hands the fetched code to the caller', async () => {
    const open = vi.fn();
    await onDemand(() => Promise.resolve({ sheet: 'detalle' }), open);
    expect(open).toHaveBeenCalledWith({ sheet: 'detalle' });
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    { leaving: 'with "Reintentar" once the code can be had, opens it', result: true, opened: 1 },
    { leaving: 'by going back, opens nothing', result: undefined, opened: 0 },
  ])(
    'shows the no-connection page when the code cannot be fetched; leaving it $leaving',
    async ({ result, opened }) => {
      const load = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockResolvedValue('hoja');
      const open = vi.fn();
      // Not awaited yet: the promise stays pending until the page is left.
      const done = onDemand(load, open);
      await flush();
      expect(navigator.top?.name).toBe('/no-internet-error-screen');
      expect(open).not.toHaveBeenCalled();

      navigator.pop(result);
      await done;
      // A retry makes two loads and one opening; going back leaves one load and none.
      expect(load).toHaveBeenCalledTimes(1 + opened);
      expect(open).toHaveBeenCalledTimes(opened);
      expect(navigator.entries).toHaveLength(1);
    },
  );
});
