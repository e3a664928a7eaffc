/*
 * Checks the wizard header's two buttons and the width of the progress bar. The header tests run
 * on a real `Navigator` with four stacked screens, because leaving the wizard is judged by the
 * entries that remain; the bar is rendered alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../app/navigator_view';
import { Navigator } from '../../../core/navigator';
import { ProcedureStepIndicatorWidget, ProcedureWizardHeaderWidget } from './procedure_wizard.widget';

/** The home, the tabs, the menu and a wizard step on one stack, as a member reaches a wizard. */
async function wizardStack(onBack = vi.fn()) {
  // The keys serve as route names. `tabsScreen` matters most, as it is where leaving the wizard
  // has to stop.
  const screens: Record<string, ReactElement> = {
    '/': <p>inicio</p>,
    tabsScreen: <p>pestañas</p>,
    'procedure/menu': <p>menú</p>,
    'test/wizard': <ProcedureWizardHeaderWidget total={4} step={2} onBack={onBack} />,
  };
  const navigator = new Navigator((name) => ({ element: screens[name] }));
  navigator.setInitial([{ name: '/' }]);
  render(<NavigatorView navigator={navigator} />);
  for (const name of ['tabsScreen', 'procedure/menu', 'test/wizard'] as const) void navigator.push(name);
  // Lets the updates caused by the pushes settle before a test looks at the screen.
  await act(async () => {});
  // `names` is a function so that each call reads the stack as it is then.
  return { navigator, user: userEvent.setup(), names: () => navigator.entries.map((entry) => entry.name) };
}

describe('the wizard header', () => {
  it('shows the step and runs onBack from its arrow', async () => {
    const onBack = vi.fn();
    const { user } = await wizardStack(onBack);
    expect(screen.getByText('Paso 2 de 4')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('"Sí, salir" leaves the wizard and the menu for the tabs; "Ahora no" keeps the step', async () => {
    const { user, names } = await wizardStack();
    await user.click(screen.getByRole('button', { name: 'Salir' }));
    expect(await screen.findByText('¿Querés salir del formulario?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ahora no' }));
    // The exact list also shows that the dismissed question left no entry behind.
    expect(names()).toEqual(['/', 'tabsScreen', 'procedure/menu', 'test/wizard']);

    await user.click(screen.getByRole('button', { name: 'Salir' }));
    await user.click(await screen.findByRole('button', { name: 'Sí, salir' }));
    expect(names()).toEqual(['/', 'tabsScreen']);
  });
});

describe('the progress bar', () => {
  it.each([
    [1, '25%'],
    [2, '50%'],
    [4, '100%'],
    // Past the fourth step the bar is simply full.
    [5, '100%'],
  ])('at step %i fills %s', (step, width) => {
    render(<ProcedureStepIndicatorWidget total={4} step={step} />);
    // Reads the inline style, not a measured size: step 2 of 4 has to give exactly "50%".
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe(width);
  });
});
