/*
 * Lets a person choose one calendar day, from a month grid or as typed text, and hands it back
 * through a promise. `openDatePicker` pushes the dialog as a navigator entry, and the dialog
 * removes that same entry with the chosen day, or with no value on cancel. The selected day, the
 * visible month and the mode are separate state: paging through months leaves the selection alone,
 * and typed text counts only once it is read on a mode change or on accept. Bounds are inclusive
 * and compared by whole days or months, so their times of day do not matter.
 */
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  isValid,
  parse,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { es } from 'date-fns/locale';
import { useState } from 'react';
import { useRoute } from '../../app/navigator_view';
import { rootNavigator, type Navigator } from '../../core/navigator';
import { img } from '../../helpers/assets.helper';
import { FieldErrorLine, InputFormatters, InputWidget, type InputFormatter } from './input.widget';
import { Palette } from './palette';
import { TextEditingController } from './text_editing.controller';
import './date_picker_dialog.css';

const SHOWN = 'dd/MM/yyyy';
/**
 * Monday first, matching the week start of the `es` locale that lays out the days below; changing
 * one without the other would put days under the wrong letter.
 */
const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];
/**
 * Checked before parsing, so the year must have exactly four digits: "05/08/24" is refused here
 * and never reaches the parser.
 */
const TYPED_DATE = /^\d{1,2}\/\d{1,2}\/\d{4}$/;
/**
 * "5-8-2024" becomes "582024", which then fails the shape check when the text is read.
 */
const dateCharacters: InputFormatter = (next) => next.replace(/[^\d/]/g, '');

/** Whether `date` (its day, not its time) lies between the first and the last date. */
export function isDayInRange(date: Date, firstDate: Date, lastDate: Date): boolean {
  // All three dates are cut to midnight first. With a last date of 14 August 15:30, a date of 14
  // August 23:00 still counts as in range.
  const day = startOfDay(date);
  return !isBefore(day, startOfDay(firstDate)) && !isAfter(day, startOfDay(lastDate));
}

/**
 * The day the picker opens on: the wanted one, moved into the bounds when it
 * lies outside them (a receipt date older than the window, today after the last date).
 */
export function clampDay(date: Date, firstDate: Date, lastDate: Date): Date {
  // Each path returns a local midnight: 1 December 2023 with a first date of 16 May 2024 15:30
  // gives 16 May 2024 00:00. If the first date is after the last one no day can fit, and the
  // dialog disables accepting through `hasDays`.
  const day = startOfDay(date);
  if (isBefore(day, startOfDay(firstDate))) return startOfDay(firstDate);
  if (isAfter(day, startOfDay(lastDate))) return startOfDay(lastDate);
  return day;
}

/** A typed "dd/mm/aaaa" as a local date, or null when it is no real date. */
export function parseTypedDate(text: string): Date | null {
  if (!TYPED_DATE.test(text)) return null;
  // "31/02/2024" has the right shape but parses to an invalid date, hence the second check. The
  // current time passed as reference does not leak in: with only day, month and year in the
  // pattern, the result is at midnight.
  const date = parse(text, 'd/M/yyyy', new Date());
  return isValid(date) ? date : null;
}

export interface DatePickerOptions {
  /** Today when not given. */
  initialDate?: Date;
  /**
   * Both bounds can be picked themselves; a time on either is ignored.
   */
  firstDate: Date;
  lastDate: Date;
  navigator?: Navigator;
}

/**
 * The initial date is required here because `openDatePicker` has already filled in today.
 */
interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Draws one month and keeps no state: the selection lives in the dialog, and a tap goes back to it
 * through `onPick`.
 */
function CalendarMonth({
  month,
  selected,
  firstDate,
  lastDate,
  onPick,
}: {
  month: Date;
  selected: Date;
  firstDate: Date;
  lastDate: Date;
  onPick: (day: Date) => void;
}) {
  // Widened to whole weeks so that the 1st lands under its weekday. August 2024 starts on a
  // Thursday, so the interval runs from Monday 29 July to Sunday 1 September, 35 cells.
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), { locale: es }),
    end: endOfWeek(endOfMonth(month), { locale: es }),
  });
  const today = new Date();
  return (
    <div className="date-picker__grid">
      {WEEKDAYS.map((day, index) => (
        <span key={`w${index}`} className="date-picker__weekday" aria-hidden="true">
          {day}
        </span>
      ))}
      {days.map((day) => {
        // Days of the neighbouring months become empty cells that only hold their place in the
        // grid.
        if (!isSameMonth(day, month)) return <span key={day.getTime()} />;
        const isSelected = isSameDay(day, selected);
        const classes = ['date-picker__day'];
        // The selected style wins over today's, so a day never carries both.
        if (isSelected) classes.push('date-picker__day--selected');
        else if (isSameDay(day, today)) classes.push('date-picker__day--today');
        // The visible text is just the number, so the label spells out the full date. Days outside
        // the bounds are disabled and cannot reach `onPick`.
        return (
          <button
            key={day.getTime()}
            type="button"
            className={classes.join(' ')}
            aria-label={format(day, "EEEE d 'de' MMMM 'de' yyyy", { locale: es })}
            aria-pressed={isSelected}
            disabled={!isDayInRange(day, firstDate, lastDate)}
            onClick={() => onPick(day)}
          >
            {day.getDate()}
          </button>
        );
      })}
    </div>
  );
}

/** The date picker: a month calendar, or a typed "dd/mm/aaaa", limited to the first and last dates. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerDialogProps) {
  const { navigator, entry } = useRoute();
  // A first and last date on the same day leave one day to pick; only a first date after the last
  // one makes this false.
  const hasDays = !isAfter(startOfDay(firstDate), startOfDay(lastDate));
  // Computed on the first render only: later changes to the props do not move the selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Holds the first day of a month at midnight, which the comparisons with `firstMonth` and
  // `lastMonth` rely on.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [mode, setMode] = useState<'calendar' | 'input'>('calendar');
  const [typed] = useState(() => new TextEditingController());
  const [typedError, setTypedError] = useState<string | null>(null);

  const firstMonth = startOfMonth(firstDate);
  const lastMonth = startOfMonth(lastDate);
  const years: number[] = [];
  for (let year = firstDate.getFullYear(); year <= lastDate.getFullYear(); year++) years.push(year);

  // Every month change passes through here and is held within the bounds. With a last date in
  // August 2024, going from November 2023 to the year 2024 shows August, not November.
  const showMonth = (wanted: Date) => {
    const next = startOfMonth(wanted);
    if (isBefore(next, firstMonth)) setMonth(firstMonth);
    else if (isAfter(next, lastMonth)) setMonth(lastMonth);
    else setMonth(next);
  };

  // A typed text the member has not confirmed: the date, or the message why not.
  const readTyped = (): Date | string => {
    // The format is judged before the range, and a string result is the error, so callers tell the
    // two apart with `instanceof Date`.
    const date = parseTypedDate(typed.text);
    if (!date) return 'Formato no válido.';
    if (!isDayInRange(date, firstDate, lastDate)) return 'Fuera de rango.';
    return date;
  };

  const toggleMode = () => {
    if (mode === 'calendar') {
      // The field starts from the current selection each time, replacing whatever was typed on an
      // earlier visit.
      typed.setText(format(selected, SHOWN));
      setTypedError(null);
      setMode('input');
      return;
    }
    const read = readTyped();
    // A valid text becomes the selection, and the month has to follow it separately. An invalid
    // one is dropped without a message, and the earlier selection stays.
    if (read instanceof Date) {
      setSelected(read);
      showMonth(read);
    }
    setMode('calendar');
  };

  // Runs for the button and for submitting the text field. A text that cannot be used keeps the
  // dialog open and shows its message.
  const accept = () => {
    if (mode === 'calendar') {
      navigator.remove(entry.id, selected);
      return;
    }
    const read = readTyped();
    if (read instanceof Date) navigator.remove(entry.id, read);
    else setTypedError(read);
  };

  return (
    <div
      className="date-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`date-picker-${entry.id}`}
      lang="es-AR"
    >
      <div className="date-picker__header">
        <p className="date-picker__help" id={`date-picker-${entry.id}`}>
          Seleccionar fecha
        </p>
        <div className="date-picker__headline-row">
          <span className="date-picker__headline">{format(selected, SHOWN)}</span>
          <button
            type="button"
            className="date-picker__icon-button"
            aria-label={mode === 'calendar' ? 'Cambiar a modo de entrada de texto' : 'Cambiar a calendario'}
            onClick={toggleMode}
          >
            <img src={img(mode === 'calendar' ? 'ic_edit' : 'ic_calendar')} alt="" width={20} height={20} />
          </button>
        </div>
      </div>

      {mode === 'calendar' ? (
        <div className="date-picker__calendar">
          <div className="date-picker__month-row">
            <button
              type="button"
              className="date-picker__icon-button"
              aria-label="Mes anterior"
              disabled={!isAfter(month, firstMonth)}
              onClick={() => showMonth(addMonths(month, -1))}
            >
              <img src={img('ic_chevron_left')} alt="" width={20} height={20} />
            </button>
            <span className="date-picker__month" aria-live="polite">
              {format(month, "LLLL 'de' yyyy", { locale: es })}
            </span>
            <select
              className="date-picker__year"
              aria-label="Año"
              value={month.getFullYear()}
              onChange={(event) => showMonth(new Date(Number(event.target.value), month.getMonth(), 1))}
            >
              {years.map((year) => (
                <option key={year} value={year}>
                  {year}
                </option>
              ))}
            </select>
            <button
              type="button"
              className="date-picker__icon-button"
              aria-label="Mes siguiente"
              disabled={!isBefore(month, lastMonth)}
              onClick={() => showMonth(addMonths(month, 1))}
            >
              <img src={img('ic_chevron_right')} alt="" width={20} height={20} />
            </button>
          </div>
          <CalendarMonth
            month={month}
            selected={selected}
            firstDate={firstDate}
            lastDate={lastDate}
            onPick={setSelected}
          />
        </div>
      ) : (
        <div className="date-picker__entry">
          <InputWidget
            label="Ingresar fecha"
            hint="dd/mm/aaaa"
            controller={typed}
            keyboardType="number"
            inputAction="done"
            autoComplete="off"
            inputFormatters={[dateCharacters, InputFormatters.maxLength(10)]}
            errorBorder={typedError !== null}
            onChanged={() => setTypedError(null)}
            onSubmitted={accept}
          />
          {typedError && <FieldErrorLine text={typedError} />}
        </div>
      )}

      <div className="date-picker__actions">
        <button type="button" className="date-picker__action" onClick={() => navigator.remove(entry.id)}>
          Cancelar
        </button>
        <button
          type="button"
          className="date-picker__action"
          style={{ color: hasDays ? Palette.darkGreen : Palette.midGrey }}
          disabled={!hasDays}
          onClick={accept}
        >
          Aceptar
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the date picker over the current route; the promise settles with the
 * picked day (local midnight), or undefined when the member cancels.
 */
export function openDatePicker({
  initialDate = new Date(),
  firstDate,
  lastDate,
  navigator = rootNavigator(),
}: DatePickerOptions): Promise<Date | undefined> {
  // The default for the initial date is evaluated on each call, and also applies when a caller
  // passes `undefined` explicitly.
  return navigator.pushEntry<Date>({
    kind: 'dialog',
    element: <DatePickerDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />,
  });
}
