/*
 * Checks what the shared tappable widgets draw in each state and when a tap reaches their action.
 * The first groups render a widget with a spy as its action, and read colours and borders from the
 * inline style that the widget computes. The last group runs the same two tests over a table of
 * builders, firing three clicks before any redraw, so that widgets with different props are held
 * to one rule: a tap that has started an action blocks the next ones until that action is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionButtonWidget } from './action_button.widget';
import { CustomButtonWidget } from './custom_button.widget';
import { IconButtomCustom } from './icon_buttom_custom.widget';
import { ListItemWidget } from './list_item.widget';
import { LinkButtonWidget, TextLinkWidget } from './link_button.widget';
import { OutlineButtonWidget } from './outline_button.widget';
import type { TapAction } from './tap_guard';

const icon = <svg data-testid="icon" />;

describe('CustomButtonWidget', () => {
  // The default looks of both buttons are in the sign-in screenshots of the browser tests.
  it('runs its action when enabled', () => {
    const onPressed = vi.fn();
    render(<CustomButtonWidget text="Continuar" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continuar' });
    expect(button).toHaveAttribute('type', 'button');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the dots in place of the text and ignores taps, keeping the enabled look', () => {
    const onPressed = vi.fn();
    render(
      <CustomButtonWidget text="Pagar" textColor="#FFFFFF" backgroundColor="#053325" loading onPressed={onPressed} />,
    );
    const button = screen.getByRole('button');
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    expect(screen.queryByText('Pagar')).not.toBeInTheDocument();
    // Loading is not the same as disabled: the button stays enabled for the browser and keeps its
    // given colours, and the tap is dropped because no action is handed to guardedTap.
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ background: '#053325', color: '#FFFFFF' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Disabled must hold with loading both off and on, since loading alone leaves the button
  // enabled.
  it.each([
    { loading: false, why: 'idle' },
    { loading: true, why: 'while loading' },
  ])('disabled cannot be pressed ($why)', ({ loading }) => {
    const onPressed = vi.fn();
    render(<CustomButtonWidget text="Pagar" disabled loading={loading} onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The given green background and white text must both give way when disabled. Only the
  // background depends on outline; the text is the same grey in both cases, as there is no icon.
  it.each([
    { outline: false, background: '#EAEBF2' },
    { outline: true, background: '#FFFFFF' },
  ])('disabled (outline $outline) shows its text in text grey on $background', ({ outline, background }) => {
    render(
      <CustomButtonWidget text="Pagar" backgroundColor="#053325" textColor="#FFFFFF" outline={outline} disabled />,
    );
    expect(screen.getByRole('button', { name: 'Pagar' })).toHaveStyle({ background, color: '#606168' });
  });

  it('draws the border side, or none', () => {
    const { rerender } = render(<CustomButtonWidget text="A" borderSide={{ width: 2, color: '#00996B' }} />);
    expect(screen.getByRole('button')).toHaveStyle({
      borderStyle: 'solid',
      borderWidth: '2px',
      borderColor: '#00996B',
    });
    // The same button is drawn again without a border side, so this also proves that the earlier
    // 2px edge does not linger.
    rerender(<CustomButtonWidget text="A" />);
    expect(screen.getByRole('button').style.borderStyle).toBe('none');
  });

  describe('with an icon', () => {
    it('shows icon and text even while loading, and ignores taps then', () => {
      const onPressed = vi.fn();
      render(<CustomButtonWidget text="Adjuntar" icon={icon} loading onPressed={onPressed} />);
      expect(screen.getByTestId('icon')).toBeInTheDocument();
      expect(screen.getByText('Adjuntar')).toBeInTheDocument();
      // The dots replace the text only in the form without an icon; here loading shows in nothing
      // but the refused taps.
      expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button'));
      expect(onPressed).not.toHaveBeenCalled();
    });

    it('disabled, loses its border and greys its text to mid grey, keeping the given text style', () => {
      render(
        <CustomButtonWidget
          text="Adjuntar"
          icon={icon}
          disabled
          textColor="#053325"
          textStyle={{ fontSize: 14, color: '#FF0000' }}
          borderSide={{ width: 1, color: '#8BDC65' }}
        />,
      );
      expect(screen.getByRole('button').style.borderStyle).toBe('none');
      expect(screen.getByText('Adjuntar')).toHaveStyle({ fontSize: '14px', color: '#898B94' });
    });
  });
});

describe('OutlineButtonWidget', () => {
  it('runs its action in the outline look', () => {
    const onPressed = vi.fn();
    render(<OutlineButtonWidget text="Cancelar" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Cancelar' });
    expect(button).toHaveClass('custom-button--outline');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled keeps its white background, with a light grey edge', () => {
    const onPressed = vi.fn();
    render(<OutlineButtonWidget text="Cancelar" disabled onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The white background comes from the outline look, which a disabled button without it would
    // replace with light grey.
    expect(button).toHaveStyle({
      background: '#FFFFFF',
      color: '#606168',
      borderWidth: '1.5px',
      borderColor: '#EAEBF2',
    });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe.each([
  ['LinkButtonWidget', LinkButtonWidget],
  ['TextLinkWidget', TextLinkWidget],
])('%s', (_name, Link) => {
  it('is a text button that runs its action', () => {
    const onPressed = vi.fn();
    render(<Link text="Olvidé mi contraseña" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Olvidé mi contraseña' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

// Each row pairs a name for the report with a builder that takes the action, because the widgets
// need different props besides it. The text holds "Ir" in each of them, which is how the shared
// helper finds the button.
describe.each<[string, (onPressed: TapAction) => ReactElement]>([
  ['CustomButtonWidget', (onPressed) => <CustomButtonWidget text="Ir" onPressed={onPressed} />],
  ['OutlineButtonWidget', (onPressed) => <OutlineButtonWidget text="Ir" onPressed={onPressed} />],
  ['LinkButtonWidget', (onPressed) => <LinkButtonWidget text="Ir" onPressed={onPressed} />],
  ['ActionButtonWidget', (onPressed) => <ActionButtonWidget text="Ir" icon="x.svg" onPressed={onPressed} />],
  ['IconButtomCustom', (onPressed) => <IconButtomCustom text="Ir" icon={icon} onPressed={onPressed} />],
  ['ListItemWidget', (onPressed) => <ListItemWidget leading={icon} title="Ir" subtitle="" onPressed={onPressed} />],
])('%s: one tap, one action', (_name, build) => {
  const tripleTap = () => {
    const button = screen.getByRole('button', { name: /Ir/ });
    // Taps that come together, before any redraw.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
  };

  it('refuses taps while the action it started runs, and takes them again once it settles', async () => {
    let finish = () => {};
    // The promise stays open until the test calls finish, which the executor sets as soon as the
    // action is called. The first tap must therefore come before finish is used; until then it is
    // an empty function.
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(build(onPressed));
    tripleTap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Awaiting the asynchronous act lets the promise's follow-up work run, so the guard is
    // released before the next burst. The count then goes from 1 to 2, not to 4.
    await act(async () => finish());
    tripleTap();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs an action that returns nothing once for taps that come together, and again on a later tap', async () => {
    const onPressed = vi.fn();
    render(build(onPressed));
    tripleTap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // There is no promise to settle here, but the guard still has to outlast the burst. This empty
    // act only gives pending work a turn, which is what makes the next burst count as a later tap.
    await act(async () => {});
    tripleTap();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
