/*
 * Checks the top bar inside a real navigator, so that its default pops can be seen as a change in
 * the route stack. Each test mounts a fresh two-route stack through one helper, clicks a button
 * found by its accessible name, then reads the returned navigator's entries or the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../app/navigator_view';
import { ProviderRegistry, ProviderRegistryView } from '../../app/provider_registry';
import { Navigator } from '../../core/navigator';
import { AppBarWidget, type AppBarWidgetProps } from './app_bar.widget';

// Two pages: a plain one beneath and one with the bar on top.
function mountBar(props: AppBarWidgetProps) {
  const navigator = new Navigator((name) => ({
    element: name === 'bar' ? <AppBarWidget {...props} /> : <p>inicio</p>,
  }));
  // The last entry is the top route, so the bar's page is the one a pop removes, and "home"
  // beneath it is what remains.
  navigator.setInitial([{ name: 'home' }, { name: 'bar' }]);
  render(
    <ProviderRegistryView registry={new ProviderRegistry([])}>
      <NavigatorView navigator={navigator} />
    </ProviderRegistryView>,
  );
  return navigator;
}

describe('AppBarWidget', () => {
  // With neither callback given, both buttons fall back to the same pop: the entries go from home,
  // bar to home.
  it.each(['Volver', 'Cerrar'])('without actions, "%s" pops the route', (name) => {
    const navigator = mountBar({ showBackArrow: true, title: 'Mis datos' });
    act(() => fireEvent.click(screen.getByRole('button', { name })));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['home']);
  });

  it('runs the given actions instead of popping', () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    const navigator = mountBar({ showBackArrow: true, onBack, onClose });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Both clicks reached the spies, so the stack still holds its two routes; a callback replaces
    // the pop and does not run besides it.
    expect(navigator.entries).toHaveLength(2);
  });

  it('shows the title, and the back arrow only when asked', () => {
    mountBar({ title: 'Mis datos' });
    expect(screen.getByRole('heading', { name: 'Mis datos' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
  });
});
