/*
 * Draws a label with a link, and on a tap hands the files to the attachments sheet through the
 * navigator of the surrounding screen.
 */
import { useNavigator } from '../../app/navigator_view';
import { UploadShowFilesBottomSheet } from '../../bottom_sheets/procedure/upload_show_files.bottom_sheet';
import type { FileModel } from '../../models/procedure/file.model';
import { LinkButtonWidget } from './link_button.widget';
import './file_input.css';

/** "Documentos adjuntos" and the link that lists them in the attachments sheet (an empty list opens nothing). */
export function DetailDocumentsWidget({
  count,
  files,
  isIntFin = false,
}: {
  /**
   * Shown as given, not counted from `files`: the link can read "(3)" while `files` is null, and
   * then a tap does nothing.
   */
  count: number;
  files?: readonly FileModel[] | null;
  isIntFin?: boolean;
}) {
  const navigator = useNavigator();
  const open = () => {
    if (!files || files.length === 0) return;
    return UploadShowFilesBottomSheet.openUploadShowFilesModal({
      files,
      isIntFin,
      listPage: 'list-uploaded',
      navigator,
    });
  };
  return (
    <div className="show-file">
      <span className="show-file__label">Documentos adjuntos</span>
      <LinkButtonWidget text={`Ver documentos (${count})`} onPressed={open} />
    </div>
  );
}
