/*
 * Drives the upload sheet as a member would, through visible labels and buttons, on a real
 * navigator stack with a fake platform supplying the picked files. Each test mounts the sheet,
 * queues files in the fake picker before opening the chooser, and judges the outcome by the
 * Guardar button, the alert and the arguments given to onResult. The clock's date is fixed because
 * the sheet takes both its default date and its selectable range from the current day.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_TOO_LARGE } from '../../../helpers/file_input.helper';
import { FileModel } from '../../../models/procedure/file.model';
import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { mountOnStack } from '../../shared/stack_harness.test_helper';
import { ProcedureUploadFileWidget, type UploadFileOptions } from './procedure_upload_file.widget';

// Wednesday 14 August 2024, mid-afternoon.
const NOW = new Date(2024, 7, 14, 15, 30);
/**
 * The content is zero bytes; tests vary just the name and the size.
 */
const pdf = (name = 'orden.pdf', bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'application/pdf' });

let fake: FakePlatform;

beforeEach(() => {
  // Fakes Date and leaves setTimeout and the other timers real, since user-event and waitFor need
  // them to advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => vi.useRealTimers());

/**
 * With no options the sheet falls back to type 'AUT-O', the case where a date must be chosen.
 */
async function mount(options: UploadFileOptions = {}) {
  const onResult = vi.fn();
  const navigator = await mountOnStack(<ProcedureUploadFileWidget onResult={onResult} options={options} />);
  return { onResult, navigator, user: userEvent.setup() };
}

const save = () => screen.getByRole('button', { name: 'Guardar' });

/**
 * The file is queued before the click, so the fake picker has it ready when asked. Waiting for the
 * name on screen ensures the sheet has taken the file before the test goes on.
 */
async function attach(user: ReturnType<typeof userEvent.setup>, file: File) {
  fake.documentPicker.files.push(file);
  await user.click(screen.getByText('Adjuntar orden'));
  await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
  await screen.findByText(file.name);
}

/**
 * Needs an attached file, as the date field is not drawn without one. `name` is the day's full
 * Spanish date, and the choice is confirmed with "Aceptar".
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByLabelText('Fecha de la orden'));
  await user.click(screen.getByRole('button', { name }));
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
}

describe('the upload sheet', () => {
  it('for an order, keeps "Guardar" off until a date is chosen, then hands back the dated file', async () => {
    const { onResult, user } = await mount();
    expect(save()).toBeDisabled();
    expect(screen.queryByLabelText('Fecha de la orden')).toBeNull();
    await attach(user, pdf());
    // A day is preselected, but the field is still empty.
    expect(save()).toBeDisabled();
    // 5 August lies 9 days before the fixed date, well inside the 90-day range.
    await pickDay(user, 'lunes 5 de agosto de 2024');
    expect(screen.getByLabelText('Fecha de la orden')).toHaveValue('05/08/2024');
    await user.click(save());
    expect(onResult).toHaveBeenCalledTimes(1);
    const [file, flags] = onResult.mock.calls[0] as [FileModel, unknown];
    expect([file.name, file.typeId, file.date, flags]).toEqual([
      'orden.pdf',
      'AUT-O',
      new Date(2024, 7, 5),
      { edit: false, index: null },
    ]);
  });

  it('for a refund account document, saves with today as soon as a file is there', async () => {
    const { onResult, user } = await mount({ typeId: 'INTF-R' });
    await attach(user, pdf('constancia.pdf'));
    await user.click(save());
    const [file] = onResult.mock.calls[0] as [FileModel];
    // The date was never picked: it is the sheet's initial selectedDate, equal to NOW to the
    // millisecond because the clock stands still.
    expect([file.typeId, file.date]).toEqual(['INTF-R', NOW]);
  });

  it('shows the size message and keeps the card for another try', async () => {
    const { user } = await mount();
    // 3 * 1,048,576 + 1 is 3,145,729 bytes, one byte over 3 MiB.
    fake.documentPicker.files.push(pdf('grande.pdf', 3 * 1_048_576 + 1));
    await user.click(screen.getByText('Adjuntar orden'));
    await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(FILE_TOO_LARGE);
    expect(screen.getByText('Adjuntar orden')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    // A file that is accepted clears the earlier message, with no separate dismissal.
    await attach(user, pdf());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the action list open when the member comes back from the chooser without a file', async () => {
    const { navigator, user } = await mount();
    await user.click(screen.getByText('Adjuntar orden'));
    await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
    // Nothing was queued, so the picker returns without a file. Waiting for the recorded request
    // proves the chooser was really opened before the stack is checked.
    await waitFor(() => expect(fake.documentPicker.asked).toHaveLength(1));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('menuitem', { name: 'Tomar foto' })).toBeInTheDocument();
  });

  it('edits a file at its index; after deleting it, a new file is saved as not an edit', async () => {
    const onDelete = vi.fn();
    const edited = new FileModel({
      name: 'vieja.pdf',
      file: pdf('vieja.pdf'),
      date: new Date(2024, 7, 1),
      typeId: 'AUT-O',
    });
    // The file brings its own date, so the field is filled from the start and Guardar works
    // without picking a day.
    const { onResult, user } = await mount({ file: edited, index: 2, onDelete });
    expect(screen.getByLabelText('Fecha de la orden')).toHaveValue('01/08/2024');
    await user.click(save());
    expect(onResult.mock.calls[0][1]).toEqual({ edit: true, index: 2 });

    await user.click(screen.getByRole('button', { name: 'Eliminar archivo' }));
    await user.click(screen.getByRole('button', { name: 'Sí, eliminar' }));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByText('Adjuntar orden')).toBeInTheDocument();
    // Deleting also emptied the date text, so a day has to be picked again before saving.
    await attach(user, pdf('nueva.pdf'));
    await pickDay(user, 'martes 13 de agosto de 2024');
    await user.click(save());
    // Deletion ends the edit but leaves the index from the options untouched, hence `edit: false`
    // together with 2.
    expect(onResult.mock.calls[1][1]).toEqual({ edit: false, index: 2 });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
