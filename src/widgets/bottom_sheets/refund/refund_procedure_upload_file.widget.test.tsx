/*
 * Runs the benefit sheet and the medical order sheet as a member would, through the real openers,
 * a real navigator and the real refund provider, with a fake platform beneath and stubbed medicine
 * lookups where a test needs them. One provider holds what is entered, so the tests fill it
 * directly, open a sheet on it and read back either the saved benefit list or the arguments given
 * to onResult. Everything is rebuilt before each test, so no entry carries over. The second group
 * adds its own lookup stub after that common setup, since the stub must sit on the new registry.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../app/navigator_view';
import { ProviderRegistry, ProviderRegistryView } from '../../../app/provider_registry';
import { UploadFileBottomSheet } from '../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { Env } from '../../../core/env';
import { Navigator } from '../../../core/navigator';
import { ContextModel } from '../../../models/data/context.model';
import type { FileModel } from '../../../models/procedure/file.model';
import { MedicationModel, RefundContextModel } from '../../../models/refund/refund_lookup.model';
import { contextMap } from '../../../models/refund/refund.test_helper';
import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { DataProvider } from '../../../providers/data/data.provider';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';

/**
 * Takes the arguments of contextMap and parses the result with fromMap, so the kinds below get
 * their layout from the model's own parsing.
 */
const kind = (...args: Parameters<typeof contextMap>) => RefundContextModel.fromMap(contextMap(...args));
/**
 * Order matters here: a later test picks entries by position, 4 for SESI, 0 for CONS and 2 for
 * ESTU. The flags differ from row to row so that each kind leads to a different set of fields.
 */
const KINDS = [
  kind('CONS', { submenu: [contextMap('CCLI')] }),
  kind('PRAC', { submenu: [contextMap('PLAB')], order: true }),
  kind('ESTU', { order: true }),
  kind('RMED', { medicine: true }),
  kind('SESI', { max: 10 }),
];

/**
 * With this context the order sheet asks for a troquel; with PRACTICE it does not.
 */
const MEDICINE = new ContextModel('M', 'Medicamentos', 'REINTEG');
const PRACTICE = new ContextModel('E', 'Prácticas', 'REINTEG');
const INVALID = 'El troquel no es válido; verificá que el número sea correcto.';
const KNOWN = new MedicationModel('5512345', 'Amoxicilina 500 mg x 16 comp.', '779');

let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let refund: ProcedureRefundFlowProvider;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  Env.load({ API_URL: 'https://api.quenmar.example/' });
  fake = createFakePlatform();
  setPlatform(fake);
  // A new registry means new provider instances, so the entries of one test cannot reach the next.
  registry = new ProviderRegistry([ProcedureRefundFlowProvider, DataProvider]);
  refund = registry.get(ProcedureRefundFlowProvider);
  refund.initData();
  // The receipt date is the last day the sheet's date picker accepts; today leaves the whole
  // window open.
  refund.selectedReceiptDate(new Date());
  refund.setContexts(KINDS);
  navigator = new Navigator(() => ({ element: <div /> }));
  // The host entry stays beneath the sheets, so a closed sheet leaves a screen behind it.
  navigator.setInitial([{ name: 'host' }]);
  render(
    <ProviderRegistryView registry={registry}>
      <NavigatorView navigator={navigator} />
    </ProviderRegistryView>,
  );
  user = userEvent.setup();
});

async function open(refundBenefitIndex: number | null = null) {
  await act(async () => {
    // The promise is dropped with void, so the helper returns while the sheet is still open and
    // the test can work in it.
    void UploadFileBottomSheet.openDetailsProcedureRefundModal(registry, { refundBenefitIndex, navigator });
  });
}

/**
 * The kind is chosen through the dropdown, as a member would, so the provider's own change
 * handling runs and picks the layout.
 */
async function chooseKind(name: string) {
  await user.click(screen.getByLabelText('Seleccioná el tipo de reintegro'));
  await user.click(screen.getByRole('option', { name }));
}

/**
 * Matches come back in document order, so comparing this array checks the order of the fields as
 * well as their presence. The file input's title is matched by class because the label selector
 * alone would not cover it.
 */
const labels = () =>
  Array.from(
    document.querySelectorAll('.refund-sheet label, .refund-sheet .file-input__title'),
    (node) => node.textContent,
  );

describe('the benefit sheet', () => {
  // Each row is one layout. The order flag adds the file field, a submenu adds the second
  // dropdown, and the date's label changes with the kind, as with SESI, which asks for the
  // session's date.
  it.each([
    [
      'Reintegro CONS',
      ['Seleccioná el tipo de reintegro', 'Seleccioná prestación', 'Fecha de tu consulta', 'Cantidad'],
    ],
    [
      'Reintegro PRAC',
      [
        'Seleccioná el tipo de reintegro',
        'Seleccioná prestación',
        'Fecha de tu consulta',
        'Cantidad',
        'Adjuntar orden médica',
      ],
    ],
    ['Reintegro ESTU', ['Seleccioná el tipo de reintegro', 'Fecha de tu consulta', 'Adjuntar orden médica']],
    [
      'Reintegro RMED',
      ['Seleccioná el tipo de reintegro', 'Fecha de la orden', 'Nº de troquel', 'Adjuntar orden médica'],
    ],
    ['Reintegro SESI', ['Seleccioná el tipo de reintegro', 'Fecha de tu sesión', 'Cantidad']],
  ])('%s shows its fields', async (name, expected) => {
    await open();
    // Before a kind is chosen the provider has no context, so nothing but the first dropdown may
    // be drawn.
    expect(labels()).toEqual(['Seleccioná el tipo de reintegro']);
    await chooseKind(name);
    expect(labels()).toEqual(expected);
  });

  it('marks a quantity over the limit and keeps "Guardar" off', async () => {
    await open();
    await chooseKind('Reintegro SESI');
    // SESI was built with a max of 10, so 11 is the first quantity over the limit.
    await user.type(screen.getByLabelText('Cantidad'), '11');
    expect(screen.getByText('La cantidad supera lo permitido por fecha')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    // The button empties the amount in the provider; the field follows on the next render and the
    // error goes with it.
    await user.click(screen.getByRole('button', { name: 'Borrar cantidad' }));
    expect(screen.getByLabelText('Cantidad')).toHaveValue('');
    expect(screen.queryByText('La cantidad supera lo permitido por fecha')).toBeNull();
  });

  it('ignores a late answer for an older troquel', async () => {
    // Keeps the resolver of each lookup, so the test decides when and in which order the answers
    // arrive.
    const answers: ((found: MedicationModel[]) => void)[] = [];
    vi.spyOn(registry.get(DataProvider), 'getMedication').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await open();
    await chooseKind('Reintegro RMED');
    await user.type(screen.getByLabelText('Nº de troquel'), '5512');
    // Four keystrokes give two lookups: 5 and 55 ask nothing, 551 is answers[0] and 5512 is
    // answers[1].
    expect(answers).toHaveLength(2);
    // The newer lookup answers first and finds nothing; the older one then brings a product, which
    // must not replace the verdict on 5512.
    await act(async () => answers[1]([]));
    await act(async () => answers[0]([new MedicationModel('551', 'Amoxicilina', '779')]));
    expect(screen.queryByText('Amoxicilina')).toBeNull();
    expect(screen.getByText('El troquel no es válido; verificá que el número sea correcto.')).toBeInTheDocument();
  });

  it('opens a listed benefit as it was stored, with nothing of the last entry, and saves it in place', async () => {
    // Saves two benefits with a null index, which appends: SESI with 3 becomes entry 0 and CONS
    // with 2 becomes entry 1.
    for (const [index, amount] of [
      [4, '3'],
      [0, '2'],
    ] as const) {
      refund.onChangeContextSelected(KINDS[index]);
      // CONS has sub-options, so one is chosen before saving.
      if (index === 0) refund.setSelectedSubmenuContext(KINDS[0].submenu[0]);
      refund.setRefundSelectedDate(new Date());
      refund.setAmountText(amount);
      refund.saveRefundBenefit(null);
    }
    // An order attached to an entry left unsaved.
    refund.onChangeContextSelected(KINDS[2]);
    refund.uploadFile(new File(['x'], 'resto.jpg'));
    // The index counts saved benefits, not KINDS, so 0 opens SESI.
    await open(0);
    const sheet = within(document.querySelector('.refund-sheet') as HTMLElement);
    expect(sheet.getByLabelText('Seleccioná el tipo de reintegro')).toHaveValue('Reintegro SESI');
    expect(sheet.getByLabelText('Cantidad')).toHaveValue('3');
    expect(sheet.queryByText('resto.jpg')).toBeNull();
    await user.clear(sheet.getByLabelText('Cantidad'));
    await user.type(sheet.getByLabelText('Cantidad'), '7');
    await user.click(sheet.getByRole('button', { name: 'Guardar' }));
    const list = refund.refundWizardModel?.refundBenefitList ?? [];
    // Entry 0 went from 3 to 7 without moving or adding a line, and entry 1 is untouched. The
    // benefit with a sub-option is stored under the sub-option's id, CCLI, not CONS.
    expect(list.map((entry) => [entry.benefit.idContexto, entry.benefit.cantidad])).toEqual([
      ['SESI', 7],
      ['CCLI', 2],
    ]);
    expect(document.querySelector('.refund-sheet')).toBeNull();
  });
});

/**
 * Passing a file means changing an existing order, so an index goes with it; without one the index
 * is null. The returned mock receives the saved order and its flags.
 */
async function openOrder(context: ContextModel, file: FileModel | null = null) {
  const onResult = vi.fn();
  await act(async () => {
    void UploadFileBottomSheet.openRefundOrderModal(registry, onResult, {
      context,
      file,
      index: file ? 0 : null,
      navigator,
    });
  });
  return onResult;
}

async function attachDated() {
  // Queued before the clicks, since the fake picker hands out what is already in its list.
  fake.documentPicker.files.push(new File(['x'], 'orden.jpg', { type: 'image/jpeg' }));
  await user.click(screen.getByText('Adjuntar orden'));
  await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
  // The date field is awaited because it appears after the file has been taken. "Aceptar" then
  // confirms without a day being picked.
  await user.click(await screen.findByLabelText('Fecha de la orden'));
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
}

/**
 * A function, so each use looks up the button as it is at that moment.
 */
const save = () => screen.getByRole('button', { name: 'Guardar' });

describe('the order sheet of the four-step refund', () => {
  beforeEach(() => {
    // Nothing but the complete troquel finds a medicine, so every prefix typed on the way to it
    // gets an empty list.
    vi.spyOn(registry.get(DataProvider), 'getMedication').mockImplementation(async (troquel) =>
      troquel === KNOWN.troquel ? [KNOWN] : [],
    );
  });

  it('keeps a medicine order until its troquel is found, then hands it back with the medicine', async () => {
    const onResult = await openOrder(MEDICINE);
    await attachDated();
    // File and date are both there, so the empty troquel alone keeps the button off.
    expect(save()).toBeDisabled();
    expect(
      screen.getByText('Ingresá el Nº de troquel del medicamento para poder guardar la orden.'),
    ).toBeInTheDocument();
    await user.type(screen.getByLabelText('Nº de troquel'), '99999');
    expect(await screen.findByText(INVALID)).toBeInTheDocument();
    expect(save()).toBeDisabled();

    await user.clear(screen.getByLabelText('Nº de troquel'));
    await user.type(screen.getByLabelText('Nº de troquel'), KNOWN.troquel);
    expect(await screen.findByText(KNOWN.producto)).toBeInTheDocument();
    expect(screen.queryByText(INVALID)).toBeNull();
    await user.click(save());
    const [order, flags] = onResult.mock.calls[0] as [FileModel, unknown];
    expect(flags).toEqual({ edit: false, index: null });
    expect([order.typeId, order.name]).toEqual(['REIN-O', 'orden.jpg']);
    // The medicine travels as a single detail line holding the troquel and the product's name.
    expect(order.detalles?.map((line) => [line.troquel, line.texto_prestacion])).toEqual([
      [KNOWN.troquel, KNOWN.producto],
    ]);

    // Opened again on that order, its troquel is checked anew and it can be saved as it is.
    const edited = await openOrder(MEDICINE, order);
    // Nothing is typed this time: the troquel comes from the order's detail, and saving has to
    // wait for the new lookup to name the product.
    expect(screen.getByLabelText('Nº de troquel')).toHaveValue(KNOWN.troquel);
    expect(await screen.findByText(KNOWN.producto)).toBeInTheDocument();
    await user.click(save());
    expect(edited.mock.calls[0][1]).toEqual({ edit: true, index: 0 });
  });

  it('asks another kind of refund only for the file and its date', async () => {
    const onResult = await openOrder(PRACTICE);
    expect(screen.queryByLabelText('Nº de troquel')).toBeNull();
    await attachDated();
    await user.click(save());
    expect((onResult.mock.calls[0][0] as FileModel).detalles).toEqual([]);
  });
});
