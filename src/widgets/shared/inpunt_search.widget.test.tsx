/*
 * Checks when the search field calls `onSearch`, by typing and clicking as a user would. Button
 * mode follows searches across the button, departures from the field and the clear icon; normal
 * mode expects one for each keystroke. The recorded calls build up within a test, so its steps
 * depend on their order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InpuntSearchWidget } from './inpunt_search.widget';

const HINT = 'Buscá por nombre';

/**
 * The neighbour "otro" gives the focus somewhere to go outside the widget, which is what makes a
 * blur count as leaving the field.
 */
function mount(searchButton: boolean) {
  const onSearch = vi.fn<(text: string) => void>();
  render(
    <div>
      <InpuntSearchWidget hint={HINT} onSearch={onSearch} searchButton={searchButton} />
      <button type="button">otro</button>
    </div>,
  );
  return { onSearch, field: screen.getByRole('searchbox', { name: HINT }) };
}

describe('InpuntSearchWidget', () => {
  it('in button mode searches only on the button or on leaving the field, with the whole text', async () => {
    const user = userEvent.setup();
    const { onSearch, field } = mount(true);
    await user.type(field, 'Clínica');
    expect(onSearch).not.toHaveBeenCalled();

    // The tap moves the focus to the button: one search, not one for the blur as well.
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onSearch.mock.calls).toEqual([['Clínica']]);

    // Typing resumes after the kept text, so the blur compares "Clínica Sur" with the last search,
    // "Clínica", and searches.
    await user.type(field, ' Sur');
    await user.click(screen.getByRole('button', { name: 'otro' }));
    expect(onSearch.mock.calls).toEqual([['Clínica'], ['Clínica Sur']]);

    // Leaving again with nothing new sends no second, identical search.
    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'otro' }));
    expect(onSearch).toHaveBeenCalledTimes(2);

    // The clear icon searches without waiting for a blur, and is drawn only while there is text,
    // so it goes with it.
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
  });

  it('in normal mode searches on every change, and the clear icon searches with the empty text', async () => {
    const user = userEvent.setup();
    const { onSearch, field } = mount(false);
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    await user.type(field, 'Sol');
    expect(onSearch.mock.calls).toEqual([['S'], ['So'], ['Sol']]);
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    // Three keystrokes and one clear: the blur caused by the click adds no search in this mode.
    expect(onSearch).toHaveBeenCalledTimes(4);
  });

  it('shows the hint only while the field has no focus', async () => {
    const user = userEvent.setup();
    const { field } = mount(false);
    expect(field).toHaveAttribute('placeholder', HINT);
    await user.click(field);
    expect(field).toHaveAttribute('placeholder', '');
  });
});
