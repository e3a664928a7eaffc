/*
 * Exercises the state behind the refund wizard: when a benefit may be saved, how a troquel is
 * checked, which kinds are offered and when each step may continue. Before each test a new
 * provider is built over a fake medicine lookup, whose requests stay pending until the test
 * settles them, so a test decides when answers arrive and in which order. Most sheet tests first
 * enter a valid benefit through `fill`, then change one thing and read the provider's checks. The
 * provider and the lookup are shared variables assigned in `beforeEach`, so the tables reach them
 * through callbacks that run later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HolderContext } from '../../app/provider_registry';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { ContextModel } from '../../models/data/context.model';
import { DetailsFileModel, FileModel } from '../../models/procedure/file.model';
import { MedicationModel, RefundContextModel } from '../../models/refund/refund_lookup.model';
import { contextMap } from '../../models/refund/refund.test_helper';
import { ProcedureRefundFlowProvider, quantityOf } from './procedure_refund_flow.provider';

const context = (...args: Parameters<typeof contextMap>) => RefundContextModel.fromMap(contextMap(...args));
/**
 * The same code as the submenu of `cu1` and `cu2`, so `fill` can choose it as their sub-option.
 */
const entry = context('S1');
/**
 * The keys name the sheet layouts that `fill` tells apart. Only `cu5` sets its own maximum, 10;
 * the tests below show `cu1` accepting 4 and refusing 5 without one.
 */
const KINDS = {
  cu1: context('CONS', { submenu: [contextMap('S1')] }),
  cu2: context('PRAC', { submenu: [contextMap('S1')], order: true }),
  cu3: context('ESTU', { order: true }),
  medicament: context('RMED', { medicine: true, order: true }),
  cu5: context('SESI', { max: 10 }),
  disc: context('DISC', { order: true }),
};

/**
 * Months count from 0, so 11 is December. Each call makes a new `Date`, which is why the tests
 * compare dates with `toEqual` and not by identity.
 */
const day = (d: number) => new Date(2026, 11, d);
const file = (name = 'orden.jpg') => new File(['x'], name, { type: 'image/jpeg' });

/** The medicine lookup, answered by the test. */
function fakeMedication() {
  // Requests are kept in call order. A promise's executor runs at once, so a request is already
  // listed here when `getMedication` returns, and a test can settle it without waiting.
  const pending: { troquel: string; settle: (found: MedicationModel[] | Error) => void }[] = [];
  const getMedication = vi.fn(
    (troquel: string) =>
      new Promise<MedicationModel[]>((resolve, reject) =>
        pending.push({ troquel, settle: (found) => (found instanceof Error ? reject(found) : resolve(found)) }),
      ),
  );
  return { getMedication, pending };
}

let medication: ReturnType<typeof fakeMedication>;
let refund: ProcedureRefundFlowProvider;

const medicine = (troquel: string) => new MedicationModel(troquel, `Producto ${troquel}`, '779');
/**
 * A zero timeout fires after the promise callbacks already queued. It serves where the provider
 * starts a lookup without giving the test a promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  medication = fakeMedication();
  // Whatever holder is asked for, the fake lookup is returned, so the provider under test can use
  // no other holder here.
  const holders = { get: () => medication } as unknown as HolderContext;
  refund = new ProcedureRefundFlowProvider(holders);
  refund.initData();
  // The receipt's date is set for each test because a file uploaded without a benefit date falls
  // back to it.
  refund.selectedReceiptDate(day(20));
});

/** Fills the entry with what the layout of `kind` shows, as the sheet would. */
async function fill(kind: keyof typeof KINDS, { amount = '2', troquel = '5512345' } = {}) {
  const context = KINDS[kind];
  // The kind has to come first: choosing one empties the date, quantity, troquel, file and
  // sub-option, so anything entered earlier would be lost.
  refund.onChangeContextSelected(context);
  if (context.hasSubmenu) refund.setSelectedSubmenuContext(entry);
  refund.setRefundSelectedDate(day(10));
  if (context.hasOrder) refund.uploadFile(file());
  if (context.layout !== 'cu3' && context.layout !== 'medicament') refund.setAmountText(amount);
  if (kind === 'medicament') {
    // The check is started but not awaited yet. Its answer is given on the next line, so awaiting
    // here would wait forever.
    const checking = refund.checkTroquel(troquel);
    medication.pending.at(-1)?.settle([medicine(troquel)]);
    await checking;
  }
}

describe('"Guardar" of the benefit sheet', () => {
  // The quantity is judged as a number, not as text: "0004" counts as 4 and passes, "00" counts as
  // 0 and fails. An empty quantity blocks `cu1`, `cu2` and `cu5` but not `cu3` or `medicament`,
  // where `fill` enters none.
  it.each([
    ['cu1', '2', true],
    ['cu1', '', false],
    ['cu1', '4', true],
    ['cu1', '5', false],
    ['cu1', '0', false],
    ['cu1', '00', false],
    ['cu1', '0004', true],
    ['cu1', '99999999999999999999999', false],
    ['cu2', '4', true],
    ['cu2', '', false],
    ['cu5', '10', true],
    ['cu5', '11', false],
    ['cu5', '', false],
    ['cu3', '', true],
    ['medicament', '', true],
  ] as const)('%s with the quantity "%s": %s', async (kind, amount, enabled) => {
    await fill(kind, { amount });
    expect(refund.validateStepThreeForms).toBe(enabled);
  });

  // Each row takes something away from a complete entry. For the sub-option this is done by
  // choosing `cu1` again, which empties the rest of the entry with it.
  it.each([
    ['cu1', 'the sub-option', () => refund.onChangeContextSelected(KINDS.cu1)],
    ['cu1', 'the date', () => refund.setRefundSelectedDate(null)],
    ['cu2', 'the file', () => refund.onDeleteFile()],
    ['cu3', 'the file, which takes its date too', () => refund.onDeleteFile()],
    ['medicament', 'the file', () => refund.onDeleteFile()],
    ['cu5', 'the date', () => refund.setRefundSelectedDate(null)],
  ] as const)('%s without %s: disabled', async (kind, _what, remove) => {
    await fill(kind);
    // Proves the entry was complete, so the false that follows is the removal's doing.
    expect(refund.validateStepThreeForms).toBe(true);
    remove();
    expect(refund.validateStepThreeForms).toBe(false);
  });

  it('is disabled before a kind is chosen', () => {
    expect(refund.validateStepThreeForms).toBe(false);
  });

  it('shows the limit as exceeded only over it, and a quantity too long to read as over any limit', () => {
    refund.onChangeContextSelected(KINDS.cu1);
    // With a limit of 4, "4" is not over and "5" is. Empty text is not over either, although it
    // still keeps "Guardar" disabled, so the two checks answer different questions.
    const exceeds = ['', '4', '5', '1'.repeat(40)].map((text) => {
      refund.setAmountText(text);
      return refund.exceedMaxAmountAllow();
    });
    expect(exceeds).toEqual([false, false, true, true]);
    // Empty means no quantity (null), which is kept apart from text that is not a whole number
    // (NaN). Sixteen digits become Infinity, so comparing with a limit still works. `toEqual`
    // treats NaN as equal to itself.
    expect([quantityOf(''), quantityOf('07'), quantityOf('1'.repeat(16)), quantityOf('1,5')]).toEqual([
      null,
      7,
      Number.POSITIVE_INFINITY,
      Number.NaN,
    ]);
  });
});

describe('the troquel check', () => {
  // Runs after the outer `beforeEach`, so each test starts with a valid troquel and one request
  // already answered. Counts and positions in `pending` have to allow for that request.
  beforeEach(async () => {
    await fill('medicament');
  });

  it('two characters: no request, invalid, "Guardar" disabled', async () => {
    const before = medication.getMedication.mock.calls.length;
    await refund.checkTroquel('55');
    expect(medication.getMedication.mock.calls.length).toBe(before);
    expect(refund.troquelCheck).toEqual({ troquel: '55', producto: null, invalid: true });
    expect(refund.validateStepThreeForms).toBe(false);
  });

  it('every change is invalid until its own answer comes', async () => {
    expect(refund.validateStepThreeForms).toBe(true);
    const checking = refund.checkTroquel('667788');
    // Read between the request and its answer: the product accepted for the previous troquel must
    // not keep the new text valid in the meantime.
    expect([refund.hasTroquelError, refund.validateStepThreeForms]).toEqual([true, false]);
    medication.pending.at(-1)?.settle([medicine('667788')]);
    await checking;
    expect(refund.troquelCheck).toEqual({ troquel: '667788', producto: 'Producto 667788', invalid: false });
    expect(refund.validateStepThreeForms).toBe(true);
  });

  it('a late answer for an older text is ignored', async () => {
    const older = refund.checkTroquel('5512');
    const newer = refund.checkTroquel('55123');
    // The skipped first element is the request made by `fill`.
    const [, olderRequest, newerRequest] = medication.pending;
    // The answers come back in reverse. The newer text finds nothing and the older one finds a
    // product, so applying the late answer would wrongly turn the sheet valid.
    newerRequest.settle([]);
    await newer;
    olderRequest.settle([medicine('5512')]);
    await older;
    expect(refund.troquelText).toBe('55123');
    expect(refund.troquelCheck).toEqual({ troquel: '55123', producto: null, invalid: true });
    expect(refund.hasTroquelError).toBe(true);
  });

  it('a failed check leaves it invalid', async () => {
    const checking = refund.checkTroquel('777');
    // An `Error` makes the fake reject. The `await` below still completes, so `checkTroquel` has
    // to absorb the failure and leave the invalid mark in place.
    medication.pending.at(-1)?.settle(new Error('sin conexión'));
    await checking;
    expect([refund.hasTroquelError, refund.troquelCheck?.invalid, refund.validateStepThreeForms]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('saving a benefit', () => {
  it("stores the sub-option's code and name, no quantity as none and no troquel outside medicine", async () => {
    await fill('cu1', { amount: '' });
    refund.setAmountText('3');
    // Null appends a new benefit; an index replaces the one at that position.
    refund.saveRefundBenefit(null);
    await fill('cu3');
    refund.saveRefundBenefit(null);
    const [first, second] = refund.refundWizardModel?.refundBenefitList ?? [];
    // The sub-option's code S1 is stored, not the kind's CONS. A kind without sub-options, like
    // the second benefit, stores its own code.
    expect(first.benefit).toEqual({
      descripcion: 'Reintegro S1',
      idContexto: 'S1',
      fechaRealizacion: day(10),
      troquel: '',
      cantidad: 3,
    });
    expect(second.benefit).toMatchObject({ idContexto: 'ESTU', cantidad: null, troquel: '' });
    expect(second.file?.typeId).toBe('REIN-O');
  });

  it('an edited benefit is replaced in place, and nothing of the last entry is left over', async () => {
    await fill('cu2', { amount: '4' });
    refund.saveRefundBenefit(null);
    await fill('cu5', { amount: '7' });
    refund.saveRefundBenefit(null);
    // A medicine entry left half done in the sheet.
    await fill('medicament');
    // Opening the `cu5` benefit over the unfinished medicine entry must clear the file and
    // troquel, since `cu5` has neither and saving would otherwise carry them along.
    refund.openBenefit(1);
    expect(refund.selectedFile).toBeNull();
    expect([refund.selectedContext?.idContexto, refund.amountText, refund.troquelText]).toEqual(['SESI', '7', '']);
    refund.setAmountText('9');
    refund.saveRefundBenefit(1);
    const list = refund.refundWizardModel?.refundBenefitList ?? [];
    // Two rows, not three: saving with index 1 changed the quantity from 7 to 9 in place and left
    // the first benefit with its file.
    expect(list.map((item) => [item.context.idContexto, item.benefit.cantidad, item.file !== null])).toEqual([
      ['PRAC', 4, true],
      ['SESI', 9, false],
    ]);
  });

  it('reopening a medicine benefit checks its troquel again', async () => {
    await fill('medicament', { troquel: '667788' });
    refund.saveRefundBenefit(null);
    refund.openBenefit(0);
    // The stored troquel is back at once but counts as an error until its new lookup answers, even
    // though it was valid when saved.
    expect([refund.troquelText, refund.hasTroquelError]).toEqual(['667788', true]);
    expect(medication.getMedication).toHaveBeenLastCalledWith('667788');
    medication.pending.at(-1)?.settle([medicine('667788')]);
    await flush();
    expect(refund.validateStepThreeForms).toBe(true);
  });

  it('a new kind empties date, quantity, troquel, file and sub-option', async () => {
    await fill('medicament');
    refund.onChangeContextSelected(KINDS.cu1);
    expect([
      refund.refundSelectedDate,
      refund.amountText,
      refund.troquelText,
      refund.troquelCheck,
      refund.selectedFile,
      refund.selectedSubmenuContext,
    ]).toEqual([null, '', '', null, null, null]);
  });

  it("the file is dated with the picker's day: the benefit's, else the receipt's", () => {
    refund.onChangeContextSelected(KINDS.cu3);
    refund.uploadFile(file('a.pdf'));
    // No benefit date is set yet, so the file takes the receipt's day, 20. After day 3 is chosen,
    // the next upload replaces the file and takes that day.
    expect(refund.selectedFile?.date).toEqual(day(20));
    refund.setRefundSelectedDate(day(3));
    refund.uploadFile(file('b.pdf'));
    expect([refund.selectedFile?.name, refund.selectedFile?.date]).toEqual(['b.pdf', day(3)]);
  });
});

describe('the kinds of refund offered', () => {
  const all = Object.values(KINDS);
  const offered = () => refund.contexts.map((item) => item.idContexto);
  // Only "V" becomes true, so "F" and a missing answer both stand for a member without a
  // disability.
  const withDisability = (value: string | null) => ({ hasDiscapacity: value === 'V' }) as unknown as AffiliateModel;

  it.each([
    ['without a disability', 'F', ['CONS', 'PRAC', 'ESTU', 'RMED', 'SESI']],
    ['with no answer on it', null, ['CONS', 'PRAC', 'ESTU', 'RMED', 'SESI']],
    ['with a disability', 'V', ['CONS', 'PRAC', 'ESTU', 'RMED', 'SESI', 'DISC']],
  ])('a member %s', (_case, disability, expected) => {
    // The member is set before the kinds, so the disability is already known when `setContexts`
    // receives the list.
    refund.affiliate = withDisability(disability);
    refund.setContexts(all);
    expect(offered()).toEqual(expected);
  });

  it.each([
    ['a medicine benefit first: only medicine', 'medicament', ['RMED']],
    ['another benefit first: no medicine', 'cu3', ['CONS', 'PRAC', 'ESTU', 'SESI']],
  ] as const)('%s', async (_case, kind, expected) => {
    refund.setContexts(all);
    await fill(kind);
    // The first saved benefit narrows the offer without another call to `setContexts`: medicine
    // and other kinds cannot share a refund. DISC is absent from both results because these rows
    // set no member with a disability.
    refund.saveRefundBenefit(null);
    expect(offered()).toEqual(expected);
  });
});

describe('the wizard data', () => {
  const benefitOn = (date: Date) => ({
    benefit: { descripcion: 'x', idContexto: 'ESTU', fechaRealizacion: date, troquel: '', cantidad: null },
    context: KINDS.cu3,
    submenuContext: null,
    file: null,
  });

  // Day 25 plays today. The result is the earliest benefit date, capped at today: days 12, 3 and 9
  // give 3, while day 28 alone gives 25.
  it.each([
    ['no benefit: now', [], day(25)],
    ['the earliest benefit', [day(12), day(3), day(9)], day(3)],
    ['two on the earliest day', [day(3), day(3)], day(3)],
    ['a benefit after today never moves it past today', [day(28)], day(25)],
  ])('benefitDateTime, %s', (_case, dates, expected) => {
    const wizard = refund.refundWizardModel;
    dates.forEach((date) => wizard?.refundBenefitList.push(benefitOn(date)));
    expect(wizard?.benefitDateTime(day(25))).toEqual(expected);
  });

  it('step 2 needs type, number, CUIT, date, amount and file; not the professional nor the name', () => {
    // The receipt date is missing from the list because `beforeEach` already set it; clearing it
    // at the end shows that it is needed too. The price "0" counts as an amount given.
    const steps: (() => void)[] = [
      () => refund.selectedReceiptType({ codigo: 'FB' } as never),
      () => refund.selectedReceiptNumber('00012-00000034'),
      () => refund.selectedReceiptCuit('30-71234567-1'),
      () => refund.selectedReceiptPrice('0'),
      () => refund.receiptFile(new FileModel({ name: 'factura.pdf', file: file('factura.pdf'), typeId: 'REIN-C' })),
    ];
    // The comma expression runs the step and then reads the check, so `seen` holds the state after
    // each one. Only the file, the last piece, turns it true.
    const seen = steps.map((step) => (step(), refund.validateStepTwo));
    expect(seen).toEqual([false, false, false, false, true]);
    refund.selectedReceiptDate(null);
    expect(refund.validateStepTwo).toBe(false);
  });

  it.each([
    ['no member chosen', null, 1, false],
    ['a member whose plan covers refunds', 'V', 1, false],
    ['a member whose plan does not', 'F', 1, true],
    ['the same member on step 2', 'F', 2, false],
  ])('the plan notice: %s', (_case, permiteSs, step, shown) => {
    // The first row skips this call, which leaves the wizard without a member: no notice is due
    // before one is chosen.
    if (permiteSs !== null) refund.selectedFamily({ allowedPlan: permiteSs === 'V' } as never);
    expect(refund.showAlertNoAllowedPlan(step)).toBe(shown);
  });

  it('reopening starts empty, with no CUIT error; the entry keeps its values until it is cleared', async () => {
    await fill('cu5');
    refund.saveRefundBenefit(null);
    refund.cuitError = true;
    refund.initData();
    expect(refund.refundWizardModel?.refundBenefitList).toEqual([]);
    // `initData` renews the wizard data and the CUIT error but not the sheet's entry, so the
    // quantity "2" from `fill` survives until `clearState`. After that the empty troquel counts as
    // an error again.
    expect([refund.refundWizardModel?.family, refund.cuitError, refund.amountText]).toEqual([null, false, '2']);
    refund.clearState();
    expect([refund.selectedContext, refund.amountText, refund.hasTroquelError]).toEqual([null, '', true]);
  });
});

describe('the orders step of the four-step refund', () => {
  const MEDICINE = new ContextModel('M', 'Medicamentos', 'REINTEG');
  const PRACTICE = new ContextModel('E', 'Prácticas', 'REINTEG');

  /** An order as the sheet builds it, with the medicine line the troquel check gave (when it gave one). */
  const order = ({ withFile = true, date = day(10) as Date | null, lines = refund.orderLines(day(10)) } = {}) =>
    new FileModel({ name: 'orden.jpg', file: withFile ? file() : null, date, typeId: 'REIN-O', detalles: lines });

  /** Types a troquel into the order sheet; `answer` settles its lookup, or leaves it pending. */
  async function checkTroquel(answer: MedicationModel[] | Error | 'pending') {
    const checking = refund.checkTroquel('5512345');
    // Returns with the lookup unanswered, so an order built next gets no medicine line.
    if (answer === 'pending') return;
    medication.pending.at(-1)?.settle(answer);
    await checking;
  }

  // A medicine order needs a line with a known product, while a practice needs only its file and
  // date. In the comma expressions the check finishes before `order()` runs, because its default
  // lines are read from the provider at that moment.
  it.each([
    ['medicine, no order', false, MEDICINE, async () => null],
    ['medicine, an order with no line', false, MEDICINE, async () => order()],
    ['medicine, its lookup still pending', false, MEDICINE, async () => (await checkTroquel('pending'), order())],
    [
      'medicine, its lookup failed',
      false,
      MEDICINE,
      async () => (await checkTroquel(new Error('sin conexión')), order()),
    ],
    ['medicine, its troquel unknown', false, MEDICINE, async () => (await checkTroquel([]), order())],
    [
      'medicine, its troquel resolved',
      true,
      MEDICINE,
      async () => (await checkTroquel([medicine('5512345')]), order()),
    ],
    [
      'medicine, a line whose product is not known',
      false,
      MEDICINE,
      async () => order({ lines: [new DetailsFileModel(day(10), '5512345', null)] }),
    ],
    ['a practice with file and date', true, PRACTICE, async () => order()],
    ['a practice without its file', false, PRACTICE, async () => order({ withFile: false })],
    ['a practice without its date', false, PRACTICE, async () => order({ date: null })],
  ])('%s: "Continuar" enabled %s', async (_case, enabled, context, build) => {
    refund.selectedRefundContext(context);
    // A blank order is opened before `build` runs, since opening one later would affect the
    // troquel check that the lines come from.
    refund.openOrder(null);
    const built = await build();
    if (built) refund.addFile(built);
    expect(refund.validateOrders).toBe(enabled);
  });

  it("the resolved line carries the medicine's troquel and product on the order's date; changing the order checks it again", async () => {
    refund.selectedRefundContext(MEDICINE);
    // The typed troquel is "5512345" but the lookup answers "55-12345"; the line must carry the
    // medicine's own form.
    await checkTroquel([new MedicationModel('55-12345', 'Amoxicilina 500 mg', '779')]);
    const [line] = refund.orderLines(day(10));
    expect([line.fecha_realizacion, line.troquel, line.texto_prestacion]).toEqual([
      day(10),
      '55-12345',
      'Amoxicilina 500 mg',
    ]);

    // The count is taken before reopening, so the slice holds only what `openOrder` asked for.
    // That request stays unanswered, so there are no lines again, although the order came with
    // one.
    const asked = medication.getMedication.mock.calls.length;
    refund.openOrder(order({ lines: [line] }));
    expect(medication.getMedication.mock.calls.slice(asked)).toEqual([['55-12345']]);
    expect(refund.orderLines(day(10))).toEqual([]);
  });
});
