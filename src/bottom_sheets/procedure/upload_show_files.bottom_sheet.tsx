import type { Navigator } from '../../core/navigator';
import type { FileModel } from '../../models/procedure/file.model';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import {
  UploadShowFileBodyWidget,
  type AttachmentsPage,
  BackGate,
} from '../../widgets/bottom_sheets/procedure/upload_show_files.widget';
import { SharedButtomSheet } from '../ui/shared.bottom_sheet';

export const UploadShowFilesBottomSheet = {
  /**
   * The attachments sheet on `listPage`: the case's documents ("list"), the
   * authorization's orders to download ("list-download") or the given `files`
   * ("list-uploaded"). Returns at once.
   */
  openUploadShowFilesModal(
    options: {
      files?: readonly FileModel[];
      isIntFin?: boolean;
      listPage?: AttachmentsPage;
      navigator?: Navigator;
    } = {},
  ): Promise<unknown> {
    const { files, isIntFin, listPage = 'list', navigator } = options;
    const back = new BackGate();
    return BottomMenuTheme.showMenu(
      <UploadShowFileBodyWidget listPage={listPage} files={files} isIntFin={isIntFin} backGate={back} />,
      { navigator, onBack: () => back.handle() },
    );
  },

  /** "¿Querés guardar el documento?": it stays open while `onSave` runs. */
  openConfirmUploadFileButtonSheet(onSave: () => unknown, options: { navigator?: Navigator } = {}): Promise<unknown> {
    return SharedButtomSheet.openConfirmModal(
      'Ahora no',
      onSave,
      'Sí, guardar',
      'Recordá que una vez guardado no podrás editar ni eliminar el documento.',
      '¿Querés guardar el documento?',
      { navigator: options.navigator },
    );
  },
};
