/*
 * Checks, against a stub of the two plugin calls, that setWhite sends the light style, which means
 * dark icons, together with a white background.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorStatusBar } from './status_bar.platform';

describe('CapacitorStatusBar', () => {
  it('makes the bar white with dark icons', async () => {
    const plugin = { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
    await new CapacitorStatusBar(plugin).setWhite();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });
  });
});
