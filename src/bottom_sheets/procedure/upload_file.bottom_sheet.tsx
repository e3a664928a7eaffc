import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import {
  ProcedureUploadFileWidget,
  type UploadFileOptions,
  type UploadResult,
} from '../../widgets/bottom_sheets/procedure/procedure_upload_file.widget';

export const UploadFileBottomSheet = {
  /**
   * The sheet the wizards add or edit one dated file with. `onResult` runs once,
   * when the member saves. Returns at once.
   */
  openDetailsProcedureModal(
    onResult: UploadResult,
    options: UploadFileOptions & { navigator?: Navigator } = {},
  ): Promise<unknown> {
    const { navigator, ...sheet } = options;
    return BottomMenuTheme.showMenu(<ProcedureUploadFileWidget onResult={onResult} options={sheet} />, { navigator });
  },
};
