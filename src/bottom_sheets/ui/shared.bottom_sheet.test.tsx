/*
 * Exercises the confirm sheet inside the running app, on a fake platform whose stored preferences
 * can be inspected. The tests settle who closes the sheet, the sheet itself or the caller's
 * action, by looking at the top of the navigator's stack after each click. The last one follows
 * the "No volver a preguntar" choice from the checkbox to the preference, to storage and into the
 * next sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../app/my_app';
import { Env } from '../../core/env';
import { Loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { SharedButtomSheet, type ConfirmModalOptions } from './shared.bottom_sheet';

let fake: FakePlatform;
let navigator: Navigator;

const TITLE = 'Habilitá ingreso con datos biométricos';

/**
 * The defaults give a confirm action that does nothing and no options, so a test passes only what
 * it checks.
 */
function openConfirm(confirmAction: () => void = () => {}, options: ConfirmModalOptions = {}) {
  act(
    () =>
      void SharedButtomSheet.openConfirmModal(
        'Cancelar',
        confirmAction,
        'Activar',
        'Te recomendamos activar el ingreso con datos biométricos.',
        TITLE,
        options,
      ),
  );
}

/**
 * Looks at the top entry only; once the sheet is gone, the page beneath it is on top.
 */
const sheetOpen = () => navigator.top?.kind === 'sheet';

describe('SharedButtomSheet.openConfirmModal', () => {
  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
    await Preferences.init();
    navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: '/' }] }, new Loader());
    render(<MyApp registry={createAppRegistry()} navigator={navigator} loader={new Loader()} />);
    await act(async () => {});
  });

  // Confirming runs the action and nothing more, so a caller who wants the sheet gone must close
  // it in that action.
  it('shows its texts and stays open after a confirm action that does not pop', () => {
    const confirm = vi.fn();
    openConfirm(confirm);
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(screen.getByText('Te recomendamos activar el ingreso con datos biométricos.')).toBeInTheDocument();
    expect(screen.queryByText('No volver a preguntar')).toBeNull();
    fireEvent.click(screen.getByText('Activar'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
  });

  // `cancelFunctionBtn` replaces the default close instead of adding to it: with one passed, the
  // sheet is still open after the click.
  it.each([
    { label: 'without cancelFunctionBtn only closes', withAction: false, open: false },
    { label: 'with cancelFunctionBtn only runs it', withAction: true, open: true },
  ])('cancel $label', ({ withAction, open }) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    openConfirm(confirm, withAction ? { cancelFunctionBtn: cancel } : {});
    fireEvent.click(screen.getByText('Cancelar'));
    expect(sheetOpen()).toBe(open);
    expect(cancel).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('closes from its close icon', () => {
    openConfirm();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(sheetOpen()).toBe(false);
  });

  it('writes "No volver a preguntar" to the preference at once, and the next sheet shows the same choice', async () => {
    openConfirm(() => {}, { isBiometric: true });
    // A function, not a stored element, because the second sheet draws a new checkbox.
    const box = () => screen.getByRole('checkbox', { name: 'No volver a preguntar' });
    expect(box()).not.toBeChecked();
    expect(screen.getByText('Mi cuenta > Seguridad')).toBeInTheDocument();
    fireEvent.click(box());
    expect(Preferences.showBiometric).toBe(true);
    // The in-memory preference changes during the click, but the stored copy is checked only after
    // pending promises have run. Storage holds the string 'true', not a boolean.
    await act(async () => {});
    expect(fake.preferences.values.get('showBiometric')).toBe('true');
    expect(sheetOpen()).toBe(true);

    act(() => navigator.pop());
    // The choice belongs to the run, not to the stored value.
    Preferences.showBiometric = false;
    openConfirm(() => {}, { isBiometric: true });
    // Ticked although the preference was just set to false, so the box does not take its starting
    // state from the preference.
    expect(box()).toBeChecked();
    fireEvent.click(box());
    expect(Preferences.showBiometric).toBe(false);
  });
});
