/*
 * Drives the refund order sheet as a member would, through the real navigator and a fake platform,
 * with the medicine lookup replaced. Each test opens the sheet for one kind of refund, attaches a
 * dated file with the shared helper and checks what the result callback receives. The setup
 * renders a fresh registry and navigator for each test, and the helpers rely on those shared
 * variables, so they work only after it has run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../app/navigator_view';
import { ProviderRegistry, ProviderRegistryView } from '../../../app/provider_registry';
import { UploadFileBottomSheet } from '../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { Env } from '../../../core/env';
import { Navigator } from '../../../core/navigator';
import { ContextModel } from '../../../models/data/context.model';
import type { FileModel } from '../../../models/procedure/file.model';
import { MedicationModel } from '../../../models/refund/refund_lookup.model';
import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { DataProvider } from '../../../providers/data/data.provider';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';

const MEDICINE = new ContextModel('M', 'Medicamentos', 'REINTEG');
const PRACTICE = new ContextModel('E', 'Prácticas', 'REINTEG');
const INVALID = 'El troquel no es válido; verificá que el número sea correcto.';
/**
 * The single medicine the replaced lookup knows; its troquel is the one accepted value in these
 * tests.
 */
const KNOWN = new MedicationModel('5512345', 'Amoxicilina 500 mg x 16 comp.', '779');

let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  Env.load({ API_URL: 'https://api.quenmar.example/' });
  fake = createFakePlatform();
  setPlatform(fake);
  registry = new ProviderRegistry([ProcedureRefundFlowProvider, DataProvider]);
  registry.get(ProcedureRefundFlowProvider).initData();
  // An exact match answers with the medicine and anything else with an empty list: '5512345' finds
  // it, '99999' leads to the invalid text.
  vi.spyOn(registry.get(DataProvider), 'getMedication').mockImplementation(async (troquel) =>
    troquel === KNOWN.troquel ? [KNOWN] : [],
  );
  navigator = new Navigator(() => ({ element: <div /> }));
  // A host route lies beneath, so the sheet opens over something, as in the app.
  navigator.setInitial([{ name: 'host' }]);
  render(
    <ProviderRegistryView registry={registry}>
      <NavigatorView navigator={navigator} />
    </ProviderRegistryView>,
  );
  user = userEvent.setup();
});

/**
 * The index follows the file: 0 when an order is passed for editing, null for a new one. The tests
 * expect these same values back in the flags.
 */
async function open(context: ContextModel, file: FileModel | null = null) {
  const onResult = vi.fn();
  // `act` lets React finish the updates caused by opening before the test looks at the screen; the
  // opening call itself is not awaited.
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
  // The file is queued before the tap, so the fake picker has it ready when the menu option asks
  // for one.
  fake.documentPicker.files.push(new File(['x'], 'orden.jpg', { type: 'image/jpeg' }));
  await user.click(screen.getByText('Adjuntar orden'));
  await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
  await user.click(await screen.findByLabelText('Fecha de la orden'));
  // Accepts the date the picker proposes, so the tests do not depend on a particular day.
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
}

/**
 * A function, so each use finds the button as it is now and not as it was in an earlier render.
 */
const save = () => screen.getByRole('button', { name: 'Guardar' });

describe('the order sheet of the four-step refund', () => {
  it('keeps a medicine order until its troquel is found, then hands it back with the medicine', async () => {
    const onResult = await open(MEDICINE);
    await attachDated();
    // File and date are already there, which shows that the missing troquel alone holds the save
    // back.
    expect(save()).toBeDisabled();
    expect(
      screen.getByText('Ingresá el Nº de troquel del medicamento para poder guardar la orden.'),
    ).toBeInTheDocument();
    await user.type(screen.getByLabelText('Nº de troquel'), '99999');
    expect(await screen.findByText(INVALID)).toBeInTheDocument();
    expect(save()).toBeDisabled();

    // Without clearing, the typing would be added to the old text and give '999995512345'.
    await user.clear(screen.getByLabelText('Nº de troquel'));
    await user.type(screen.getByLabelText('Nº de troquel'), KNOWN.troquel);
    expect(await screen.findByText(KNOWN.producto)).toBeInTheDocument();
    // Checks that the earlier error went away, not just that the medicine appeared beside it.
    expect(screen.queryByText(INVALID)).toBeNull();
    await user.click(save());
    const [order, flags] = onResult.mock.calls[0] as [FileModel, unknown];
    expect(flags).toEqual({ edit: false, index: null });
    expect([order.typeId, order.name]).toEqual(['REIN-O', 'orden.jpg']);
    expect(order.detalles?.map((line) => [line.troquel, line.texto_prestacion])).toEqual([
      [KNOWN.troquel, KNOWN.producto],
    ]);

    // Opened again on that order, its troquel is checked anew and it can be saved as it is.
    const edited = await open(MEDICINE, order);
    // The troquel comes from the order's own detail line; nothing is typed this time. Waiting for
    // the product name before saving gives the new lookup time to answer.
    expect(screen.getByLabelText('Nº de troquel')).toHaveValue(KNOWN.troquel);
    expect(await screen.findByText(KNOWN.producto)).toBeInTheDocument();
    await user.click(save());
    expect(edited.mock.calls[0][1]).toEqual({ edit: true, index: 0 });
  });

  it('asks another kind of refund only for the file and its date', async () => {
    const onResult = await open(PRACTICE);
    expect(screen.queryByLabelText('Nº de troquel')).toBeNull();
    await attachDated();
    await user.click(save());
    // An empty list, not null or undefined: an order without medicines still carries its
    // `detalles`.
    expect((onResult.mock.calls[0][0] as FileModel).detalles).toEqual([]);
  });
});
