import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { GeneralResponse } from '../../models/general_response.model';
import { cancellationBody } from '../../models/procedure/sf_caso_store.model';
import { answerLost, showAnswerLost, type AnswerLostPage } from './new_case_flows';
import { ProcedureProvider, STORE_FAILURE } from './procedure.provider';

// What the case detail sheet and the cancellation do; the sheets draw the outcome.

export const FAILURE_TITLE = '¡Algo salió mal!';
export const RETRY = 'Reintentar';

/**
 * Loads the case the detail sheet shows. A failure, while the sheet is open,
 * shows the failure page, whose "Reintentar" goes back to the first route.
 * Answers whether the case is there to draw.
 */
export async function loadDetails(
  holders: HolderContext,
  sfId: string,
  navigator: Navigator,
  isOpen: () => boolean,
): Promise<boolean> {
  try {
    await holders.get(ProcedureProvider).getDetailsProcedure(sfId);
    return true;
  } catch (error) {
    console.log('error details procedure', messageOf(error));
    if (isOpen()) {
      void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
        skipBack: true,
        btnOutlineText: RETRY,
        navigatorOutline: () => navigator.popUntil((_entry, index) => index === 0),
        navigator,
      });
    }
    return false;
  }
}

/** The cancellation body of the case the detail sheet shows; null when none is loaded. */
export function cancellationOfDetail(holders: HolderContext): Record<string, unknown> | null {
  const detail = holders.get(ProcedureProvider).detail;
  return detail ? cancellationBody(detail.tipoId, detail.sfId) : null;
}

export const TICK_MS = 1000;
export const DONE_WAIT_MS = 2000;
const STEP = 0.1;
const LAST_STEP = 0.8;

/** What the progress sheet gives the cancellation: how to redraw, to leave, and to say what went wrong. */
export interface CancellationSheet {
  /** The bar's value changed. */
  redraw(progress: number): void;
  /** The post has started: from now on the sheet stays until it ends. */
  posting(): void;
  /** Whether the progress sheet is still open. */
  isOpen(): boolean;
  /** Closes the progress sheet and the detail sheet under it. */
  closeAll(): void;
  /** Closes the progress sheet alone (before a failure page). */
  closeProgress(): void;
  navigator: Navigator;
}

/** The list shows the case "Anulado" once the cancellation is stored. */
export const CANCEL_ANSWER_LOST: AnswerLostPage = {
  title: 'No pudimos confirmar la anulación',
  text: 'Es posible que tu trámite se haya anulado. Revisá tus trámites antes de volver a anularlo.',
};

/**
 * The cancellation's progress: the bar grows a tenth each second and the body
 * is posted on the tenth tick (nine additions of 0.1 stay just under 0.9), once
 * no call of the holder is running. The ticks stop when the post starts, so it
 * goes out once; a failure is shown and never retried without the member, and
 * an answer that never came back ends on the page that says it may be cancelled.
 */
export class CancellationProgress {
  progress = 0;
  /** Set once the post has started: the sheet can no longer be left. */
  posting = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(
    private readonly holders: HolderContext,
    private readonly body: Record<string, unknown>,
    private readonly sheet: CancellationSheet,
  ) {}

  start(): void {
    if (this.timer !== null || this.stopped) return;
    this.timer = setInterval(() => void this.tick(), TICK_MS);
  }

  /** Every way out of the sheet: no further tick, and nothing follows a post still running. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async tick(): Promise<void> {
    if (this.stopped || this.posting) return;
    const provider = this.holders.get(ProcedureProvider);
    if (this.progress > LAST_STEP) {
      if (!provider.loaded) return;
      this.posting = true;
      this.clearTimer();
      this.sheet.posting();
      await this.post(provider);
      return;
    }
    this.progress += STEP;
    this.sheet.redraw(this.progress);
  }

  private async post(provider: ProcedureProvider): Promise<void> {
    try {
      await provider.storeProcedure(this.body);
    } catch (error) {
      console.log('error cancel procedure', messageOf(error));
      if (!this.sheet.isOpen()) return;
      this.sheet.closeProgress();
      if (answerLost(error)) {
        showAnswerLost(this.holders, this.sheet.navigator, CANCEL_ANSWER_LOST);
        return;
      }
      const text = error instanceof GeneralResponse ? error.message : STORE_FAILURE;
      const { navigator } = this.sheet;
      void buildMessage(text, FAILURE_TITLE, {
        btnOutlineText: RETRY,
        navigatorOutline: () => navigator.pop(),
        navigator,
      });
      return;
    }
    // Stored: from here on the member sees success, whatever the reload does.
    this.progress = 1;
    this.sheet.redraw(this.progress);
    await new Promise((resolve) => setTimeout(resolve, DONE_WAIT_MS));
    if (!this.sheet.isOpen()) return;
    try {
      await provider.getProcedures();
    } catch (error) {
      console.log('error procedures after cancel', messageOf(error));
    }
    if (this.sheet.isOpen()) this.sheet.closeAll();
  }
}
