/*
 * Checks the day bounds and the typed-date reader directly, then drives the date field and the
 * real picker together on a navigator stack. In the second group `mount` clicks the field, so each
 * test begins with the picker already open. The clock is held at `NOW`, which also serves as the
 * last date, so today is the last day that can be picked. The number of navigator entries tells
 * whether the picker is open: two while it is, one after it closes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampDay, isDayInRange, parseTypedDate } from './date_picker_dialog.widget';
import { DatepickerInputWidget, type DatepickerInputWidgetProps } from './datepicker_input.widget';
import { mountOnStack } from './stack_harness.test_helper';
import { TextEditingController } from './text_editing.controller';

// Today in these tests: Wednesday 14 August 2024, mid-afternoon in Buenos Aires.
const NOW = new Date(2024, 7, 14, 15, 30);
/**
 * Takes the month counted from 1, unlike the `Date` constructor: `day(2024, 8, 5)` is 5 August.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('date bounds', () => {
  it.each([
    { date: new Date(2024, 4, 16, 23, 59), inRange: true, clamped: day(2024, 5, 16) },
    { date: day(2024, 5, 15), inRange: false, clamped: day(2024, 5, 16) },
    { date: new Date(2024, 7, 14, 23, 0), inRange: true, clamped: day(2024, 8, 14) },
    { date: day(2024, 8, 15), inRange: false, clamped: day(2024, 8, 14) },
  ])('$date: in range $inRange, opens on $clamped', ({ date, inRange, clamped }) => {
    // The first bound carries a time (now minus 90 days): its day still counts.
    const first = new Date(2024, 4, 16, 15, 30);
    // `NOW` has a time too, 15:30, yet 23:00 on the same day is in range while the next midnight
    // is not.
    expect(isDayInRange(date, first, NOW)).toBe(inRange);
    expect(clampDay(date, first, NOW)).toEqual(clamped);
  });

  // The refused texts fail for different reasons: a day that does not exist, a two-digit year, and
  // the wrong order and separator.
  it.each([
    { text: '05/08/2024', date: day(2024, 8, 5) },
    { text: '5/8/2024', date: day(2024, 8, 5) },
    { text: '31/02/2024', date: null },
    { text: '05/08/24', date: null },
    { text: '2024-08-05', date: null },
  ])('reads the typed "$text" as $date', ({ text, date }) => {
    expect(parseTypedDate(text)).toEqual(date);
  });
});

describe('DatepickerInputWidget', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the awaited clicks and typing are not
    // left hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The given props are spread last, so a test can override any default, such as the missing
  // initial date.
  async function mount(props: Partial<DatepickerInputWidgetProps> = {}) {
    const onSelected = vi.fn<(date: Date) => void>();
    const controller = new TextEditingController();
    const navigator = await mountOnStack(
      <DatepickerInputWidget
        label="Fecha de la orden"
        controller={controller}
        firstDate={day(2024, 5, 16)}
        lastDate={NOW}
        onSelected={onSelected}
        {...props}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Fecha de la orden'));
    return { onSelected, controller, navigator, user };
  }

  // Finds a day by its full Spanish label, since the number alone is all the button shows.
  const dayButton = (name: string) => screen.getByRole('button', { name });

  it('opens on today without an initial date, and offers no day past the last one', async () => {
    const { onSelected, controller, navigator, user } = await mount();
    expect(screen.getByText('agosto de 2024')).toBeInTheDocument();
    expect(dayButton('miércoles 14 de agosto de 2024')).toHaveAttribute('aria-pressed', 'true');
    expect(dayButton('jueves 15 de agosto de 2024')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();

    // The click on the disabled 15th must change nothing; the 5th is what gets accepted.
    await user.click(dayButton('jueves 15 de agosto de 2024'));
    await user.click(dayButton('lunes 5 de agosto de 2024'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(day(2024, 8, 5));
    expect(navigator.entries).toHaveLength(1);
    // The caller formats the date into the field; the field writes nothing itself.
    expect(controller.text).toBe('');
  });

  it('stops at the first date', async () => {
    const { user } = await mount({ initialDate: day(2024, 6, 3) });
    expect(screen.getByText('junio de 2024')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(screen.getByText('mayo de 2024')).toBeInTheDocument();
    // May is the month of the first date, so there is no going further back, even though its days
    // before the 16th are drawn, disabled.
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeDisabled();
    expect(dayButton('miércoles 15 de mayo de 2024')).toBeDisabled();
    expect(dayButton('jueves 16 de mayo de 2024')).toBeEnabled();
  });

  it('opens an initial date outside the bounds on the nearest bound instead of failing', async () => {
    await mount({ initialDate: day(2023, 12, 1) });
    expect(dayButton('jueves 16 de mayo de 2024')).toHaveAttribute('aria-pressed', 'true');
  });

  // One text is a real day past the last date, the other no real day at all, so each message is
  // reached once.
  it.each([
    { typed: '20/08/2024', message: 'Fuera de rango.' },
    { typed: '31/02/2024', message: 'Formato no válido.' },
  ])('refuses the typed "$typed" ($message) and keeps the text', async ({ typed, message }) => {
    const { onSelected, navigator, user } = await mount();
    await user.click(screen.getByRole('button', { name: 'Cambiar a modo de entrada de texto' }));
    const field = screen.getByLabelText('Ingresar fecha');
    // The field opens filled with the selected day, so it has to be cleared before typing.
    expect(field).toHaveValue('14/08/2024');
    await user.clear(field);
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(field).toHaveValue(typed);
    expect(onSelected).not.toHaveBeenCalled();
    // The screen and the still open picker.
    expect(navigator.entries).toHaveLength(2);

    // The same dialog must accept a corrected text after a refusal.
    await user.clear(field);
    await user.type(field, '01/07/2024');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(day(2024, 7, 1));
  });

  it.each(['Cancelar', 'back'])('%s closes the picker without a date', async (how) => {
    const { onSelected, navigator, user } = await mount();
    // Going back is called directly on the navigator, not through `user`, so it needs its own
    // `act`.
    if (how === 'back') act(() => navigator.back());
    else await user.click(screen.getByRole('button', { name: how }));
    expect(navigator.entries).toHaveLength(1);
    // Lets the picker's promise settle first; without this, a wrong call to `onSelected` could
    // come after the check and be missed.
    await act(async () => {});
    expect(onSelected).not.toHaveBeenCalled();
  });
});
