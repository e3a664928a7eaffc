import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../core/snackbar';
import { onDemand } from './on_demand.helper';
import { GENERIC_FAILURE } from './tabs_load.helper';

describe('onDemand', () => {
  afterEach(() => snackbar.hide());

  it('hands the fetched code to the caller', async () => {
    const open = vi.fn();
    await onDemand(() => Promise.resolve({ sheet: 'detalle' }), open);
    expect(open).toHaveBeenCalledWith({ sheet: 'detalle' });
    expect(snackbar.current).toBeNull();
  });

  it('tells the member when the code cannot be fetched, and opens nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.fn();
    await onDemand(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), open);
    expect(open).not.toHaveBeenCalled();
    render(<>{snackbar.current?.content}</>);
    expect(screen.getByText(GENERIC_FAILURE)).toBeInTheDocument();
  });
});
