import { nameOf, type ReadableFile } from '../../helpers/util.helper';
import { FileModel, FileType, type DetailsFileModel } from '../../models/procedure/file.model';

/** What the upload sheet holds while the member fills it. */
export interface UploadFileState {
  file: ReadableFile | null;
  selectedDate: Date | null;
  /** The date field's text: empty until the member picks a date (or the edited file brings one). */
  dateText: string;
}

/**
 * "Guardar" needs a file, and for an order also the date the member picked: the
 * preselected day does not count until it shows in the field. A refund account
 * document takes today's date when none is picked.
 */
export function uploadSaveDisabled(state: UploadFileState, typeId: string): boolean {
  if (state.file === null) return true;
  if (typeId === FileType.refundAccount) return false;
  return state.selectedDate === null || state.dateText === '';
}

/** The record the sheet hands back: the file, its name, the chosen date, the sheet's type code and an order's lines. */
export function uploadResult(
  state: UploadFileState,
  typeId: string,
  detalles: readonly DetailsFileModel[] = [],
): FileModel {
  if (state.file === null) throw new TypeError('Nothing to save without a file');
  return new FileModel({
    name: nameOf(state.file),
    file: state.file,
    date: state.selectedDate,
    typeId,
    detalles,
  });
}
