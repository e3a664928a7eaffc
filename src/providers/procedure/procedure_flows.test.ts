// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HolderContext } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import { GeneralResponse } from '../../models/general_response.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { cancellationBody } from '../../models/procedure/sf_caso_store.model';
import { ERROR_SCREEN_ROUTE } from '../../routes/route_names';
import { STORE_FAILURE } from './procedure.provider';
import { CANCEL_ANSWER_LOST, CancellationProgress, DONE_WAIT_MS, TICK_MS } from './procedure_flows';

/**
 * Runs the cancellation on fake timers, against a holder and a sheet that only record their calls,
 * to pin when the body is posted and what follows. A test starts the progress, moves the clock by
 * whole ticks and then reads the mocks. The holder is rebuilt before each test, while a test makes
 * its own sheet, so call counts start at zero.
 */
const BODY = cancellationBody('APREVIA', '5003k0000007014');

/** The holder as the cancellation sees it: its flag and its two calls. */
function fakeHolder() {
  // `loaded` starts true because the tenth tick posts only when it is; a test sets it to false to
  // hold the post back. Both calls resolve at once unless a test replaces them.
  const holder = {
    loaded: true,
    storeProcedure: vi.fn(async () => 'Tu trámite fue anulado'),
    getProcedures: vi.fn(async () => {}),
  };
  // `get` ignores the class it is asked for and hands back this one object, so the flag a test
  // changes is the flag the tick reads.
  const holders = { get: () => holder } as unknown as HolderContext;
  return { holder, holders };
}

function fakeSheet() {
  // Shared by `isOpen` and both closing calls: once either has run, the sheet reads as closed,
  // which the progress checks again after each wait.
  let open = true;
  // The promise stays pending, like a page the member has not left, so nothing that waits for its
  // result goes on.
  const push = vi.fn(() => new Promise(() => {}));
  const sheet = {
    redraw: vi.fn(),
    posting: vi.fn(),
    isOpen: () => open,
    closeAll: vi.fn(() => void (open = false)),
    closeProgress: vi.fn(() => void (open = false)),
    navigator: { push, pop: vi.fn() } as unknown as Navigator,
  };
  return { sheet, push, close: () => void (open = false) };
}

let holder: ReturnType<typeof fakeHolder>['holder'];
let holders: HolderContext;

beforeEach(() => {
  // Must come before `start`, whose interval would otherwise run on the real clock.
  vi.useFakeTimers();
  ({ holder, holders } = fakeHolder());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the cancellation progress', () => {
  it('posts the body once, on the tenth tick, even while the post takes several seconds', async () => {
    let finish: (message: string) => void = () => {};
    // The post stays pending until the test calls `finish`, which is set only when
    // `storeProcedure` is called.
    holder.storeProcedure.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { sheet } = fakeSheet();
    const run = new CancellationProgress(holders, BODY, sheet);
    run.start();
    await vi.advanceTimersByTimeAsync(9 * TICK_MS);
    expect(holder.storeProcedure).not.toHaveBeenCalled();
    // Eight additions of 0.1 give just under 0.8, so the ninth tick still adds and reaches about
    // 0.9. The tenth finds the bar above 0.8 and posts instead of adding.
    expect(run.progress).toBeCloseTo(0.9);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(holder.storeProcedure).toHaveBeenCalledTimes(1);
    expect(holder.storeProcedure).toHaveBeenCalledWith(BODY);
    expect(sheet.posting).toHaveBeenCalledTimes(1);
    // Five more seconds with the post pending: the interval was cleared when it started, so no
    // second post can go out.
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    finish('Tu trámite fue anulado');
    // Advancing by zero lets the pending promises continue without reaching the 2 s wait, so the
    // bar is full but the sheet is not yet closed.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.progress).toBe(1);
    expect(holder.storeProcedure).toHaveBeenCalledTimes(1);
  });

  it('after the post, waits 2 s, reloads the list without a page size and closes both sheets', async () => {
    const { sheet } = fakeSheet();
    new CancellationProgress(holders, BODY, sheet).start();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    // The wait starts when the post resolves, at 10 s, so 1999 ms later the reload is still one
    // millisecond away.
    await vi.advanceTimersByTimeAsync(DONE_WAIT_MS - 1);
    expect(holder.getProcedures).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.getProcedures).toHaveBeenCalledWith();
    expect(sheet.closeAll).toHaveBeenCalledTimes(1);
  });

  it('shows success and closes even when the reload after it fails', async () => {
    holder.getProcedures.mockRejectedValue(new HttpException('caído'));
    const { sheet, push } = fakeSheet();
    new CancellationProgress(holders, BODY, sheet).start();
    // One advance of 12 s covers both stages: the async form lets promises settle between timers,
    // so the wait created at 10 s still fires at 12 s.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS + DONE_WAIT_MS);
    expect(sheet.closeAll).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('waits past the tenth tick while another call of the holder runs', async () => {
    holder.loaded = false;
    const { sheet } = fakeSheet();
    new CancellationProgress(holders, BODY, sheet).start();
    // Ticks ten to fifteen return early without adding to the bar, and the interval keeps running,
    // so the sixteenth can post.
    await vi.advanceTimersByTimeAsync(15 * TICK_MS);
    expect(holder.storeProcedure).not.toHaveBeenCalled();
    holder.loaded = true;
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(holder.storeProcedure).toHaveBeenCalledTimes(1);
  });

  it('posts nothing, and ticks no more, once stopped before the tenth tick (the back button)', async () => {
    const { sheet } = fakeSheet();
    const run = new CancellationProgress(holders, BODY, sheet);
    run.start();
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    run.stop();
    // Taken after the stop, so any later redraw would change the count.
    const redraws = sheet.redraw.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30 * TICK_MS);
    expect(holder.storeProcedure).not.toHaveBeenCalled();
    expect(sheet.redraw.mock.calls.length).toBe(redraws);
    // Zero timers shows that the interval was cleared, not merely ignored by `tick`.
    expect(vi.getTimerCount()).toBe(0);
  });

  const failed = (subtitle: string) => ({ subtitle, title: '¡Algo salió mal!', btnOutlineText: 'Reintentar' });
  it.each([
    [
      'a refusal with its reason',
      new GeneralResponse({ message: 'El trámite ya no se puede anular.', httpCode: 422 }),
      failed('El trámite ya no se puede anular.'),
    ],
    ['any other failure', new HttpException(STORE_FAILURE), failed(STORE_FAILURE)],
    // It may be cancelled: the page offers no "Reintentar", only the procedures.
    [
      'an answer that never came back',
      new NoInternetException('timeout of 30000ms exceeded'),
      { title: CANCEL_ANSWER_LOST.title, back: false, btnOutlineText: 'Ir a trámites' },
    ],
  ])('on %s closes the bar, shows its page once and never posts again', async (_case, failure, page) => {
    holder.storeProcedure.mockRejectedValue(failure);
    const { sheet, push } = fakeSheet();
    new CancellationProgress(holders, BODY, sheet).start();
    // The post fails on the tenth tick; the twenty seconds after it would expose a retry.
    await vi.advanceTimersByTimeAsync(30 * TICK_MS);
    expect(holder.storeProcedure).toHaveBeenCalledTimes(1);
    expect(sheet.closeProgress).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Only the listed fields are compared, so callbacks and other arguments of the page may vary.
    expect(push).toHaveBeenCalledWith(ERROR_SCREEN_ROUTE, expect.objectContaining(page));
    expect(vi.getTimerCount()).toBe(0);
  });
});
