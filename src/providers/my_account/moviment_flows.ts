import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { formatShownDay } from '../../helpers/iso_date.helper';
import { platform } from '../../platform';
import { TABS_ROUTE } from '../../routes/route_names';
import { FAILURE_TITLE, RETRY } from '../procedure/procedure_flows';
import { STORE_FAILURE } from '../procedure/procedure.provider';
import { MovimentProvider, type MovimentFilterRange } from './moviment.provider';

// What the statement's date sheet and receipt sheet do; the sheets draw the outcome.

/** The first day either picker offers. */
export const FIRST_DAY = new Date(1900, 0, 1);

/** The date sheet's choice: the days and the texts the two fields show. */
export interface DateRangeChoice {
  start: Date;
  end: Date;
  startText: string;
  endText: string;
}

const today = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** The sheet as it opens: both days now, both fields empty. */
export function newRangeChoice(now: Date = new Date()): DateRangeChoice {
  return { start: now, end: now, startText: '', endText: '' };
}

/** A new start empties the end field (the end day is kept, for the picker to open near it). */
export function pickStart(choice: DateRangeChoice, day: Date): DateRangeChoice {
  return { ...choice, start: day, startText: formatShownDay(day), endText: '' };
}

export function pickEnd(choice: DateRangeChoice, day: Date): DateRangeChoice {
  return { ...choice, end: day, endText: formatShownDay(day) };
}

/** The start picker: 1 January 1900 to today, opening on the start day. */
export function startBounds(choice: DateRangeChoice, now: Date = new Date()) {
  return { firstDate: FIRST_DAY, lastDate: today(now), initialDate: choice.start };
}

/** The end picker: the start day to today; it opens on the end day, or on the start when the end lies before it. */
export function endBounds(choice: DateRangeChoice, now: Date = new Date()) {
  const initialDate = choice.end.getTime() < choice.start.getTime() ? choice.start : choice.end;
  return { firstDate: choice.start, lastDate: today(now), initialDate };
}

/** "Filtrar" needs the end field. */
export function canFilter(choice: DateRangeChoice): boolean {
  return choice.endText !== '';
}

export function rangeOf(choice: DateRangeChoice): MovimentFilterRange {
  return { fecha_desde: choice.start, fecha_hasta: choice.end };
}

/**
 * The payment receipt of a paid invoice: fetched, written and opened. A
 * failure, while the sheet is open, shows the failure page with "Reintentar"
 * (closes it) and "Ir al home". Answers whether it went through.
 */
export async function openReceiptPdf(
  holders: HolderContext,
  urlPago: string,
  navigator: Navigator,
  isOpen: () => boolean,
): Promise<boolean> {
  try {
    const file = await holders.get(MovimentProvider).getReceiptPdf(urlPago);
    await platform().fileViewer.open(file);
    return true;
  } catch (error) {
    console.log('error receipt pdf', error instanceof Error ? error.message : error);
    if (isOpen()) {
      void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
        btnOutlineText: RETRY,
        navigatorOutline: () => navigator.pop(),
        btnLinkText: 'Ir al home',
        navigatorLink: () => void navigator.pushReplacement(TABS_ROUTE),
        navigator,
      });
    }
    return false;
  }
}
