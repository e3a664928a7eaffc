/*
 * Offers a way to attach a document and shows one that is attached. A tap on the dashed card opens
 * a sheet of sources; the chosen source yields a file or an error, which goes to the caller's
 * `onFile` or `onError` before the sheet closes. No widget here stores the file: the caller keeps
 * it and passes it back as `file`, which turns the card into a row with the file's name and a
 * remove button.
 */
import { useNavigator, useRoute } from '../../app/navigator_view';
import { SharedButtomSheet } from '../../bottom_sheets/ui/shared.bottom_sheet';
import { img } from '../../helpers/assets.helper';
import { FileInputHelper, type Accepted } from '../../helpers/file_input.helper';
import { nameOf, type ReadableFile } from '../../helpers/util.helper';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { ItemBoxWidget } from './item_box.widget';
import { LinkButtonWidget } from './link_button.widget';
import { Palette } from './palette';
import { guardedTap } from './tap_guard';
import { tappable } from './tappable';
import { TintedIconWidget } from './tinted_icon.widget';
import { useMounted } from './use_mounted';
import './file_input.css';

/** What a picking failure other than the size shows (a permission refused, a file that cannot be read). */
export const PICK_FAILED = 'No pudimos leer el archivo. Intentá de nuevo.';

/** The list of the card's actions: camera, device files, or back. */
function FileSourceSheet({ onResult, cardShown }: { onResult: (result: Accepted) => void; cardShown: () => boolean }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  // Wraps a source into a tap handler. A pick ends in a file, an error to show, or null when
  // nothing was chosen, and only the first two are reported.
  const run = (pick: () => Promise<Accepted | null>) => async () => {
    let result: Accepted | null;
    try {
      result = await pick();
    } catch (error) {
      console.log('error picking file', error instanceof Error ? error.message : error);
      // A thrown failure becomes an ordinary error result, so it takes the same path as a file the
      // helper turns down: the caller gets the message and the sheet closes.
      result = { error: PICK_FAILED };
    }
    // Without a file the list stays open.
    if (result === null) return;
    onResult(result);
    // The pick may take a long time. If the card has gone from the screen meanwhile, the sheet
    // does not remove its entry from here.
    if (cardShown()) close();
  };
  return (
    <div className="file-source" role="menu">
      <button
        type="button"
        role="menuitem"
        className="file-source__action"
        onClick={guardedTap(run(() => FileInputHelper.takePhoto()))}
      >
        Tomar foto
      </button>
      <button
        type="button"
        role="menuitem"
        className="file-source__action"
        onClick={guardedTap(run(() => FileInputHelper.chooseFile()))}
      >
        Elegir de la biblioteca
      </button>
      <button type="button" className="file-source__action file-source__action--cancel" onClick={close}>
        Cancelar
      </button>
    </div>
  );
}

/**
 * A pick that gives a result calls exactly one of the two callbacks; leaving without a file calls
 * neither.
 */
export interface FileInputWidgetProps {
  onFile: (file: File) => void;
  onError: (message: string) => void;
  title: string;
}

/** The one way to attach a document: a dashed card that offers the camera or the device's files. */
export function FileInputWidget({ onFile, onError, title }: FileInputWidgetProps) {
  const navigator = useNavigator();
  // Handed to the sheet as a function, so it is asked when the pick ends and not when the sheet
  // opens.
  const shown = useMounted();
  // The result is either a file or an error, told apart by whether it has a `file` key.
  const open = () =>
    BottomMenuTheme.showMenu(
      <FileSourceSheet
        cardShown={shown}
        onResult={(result) => ('file' in result ? onFile(result.file) : onError(result.error))}
      />,
      { autoHeight: true, navigator },
    );
  return (
    <div className="file-input" {...tappable(open)}>
      <TintedIconWidget path={img('ic_plus')} color={Palette.checkGreen} size={24} />
      <div className="file-input__texts">
        <span className="file-input__title">{title}</span>
        <span className="file-input__caption">JPG - JPEG - PNG - PDF</span>
      </div>
    </div>
  );
}

export interface UploadFileWidgetProps {
  /**
   * Null and undefined both mean that there is no file yet.
   */
  file?: ReadableFile | null;
  onDelete: () => void;
  onFile: (file: File) => void;
  onError: (message: string) => void;
  /**
   * Used by the card only; once there is a file, its name is shown instead.
   */
  title?: string;
}

/** The card while there is no file; then the file's name, which can be removed after a confirmation. */
export function UploadFileWidget({ file, onDelete, onFile, onError, title = 'Adjuntar orden' }: UploadFileWidgetProps) {
  const navigator = useNavigator();
  // Must stay below `useNavigator`: React needs the same hooks on every render, and `file` comes
  // and goes while the widget stays mounted.
  if (!file) return <FileInputWidget onFile={onFile} onError={onError} title={title} />;
  // The tap deletes nothing itself; `onDelete` is handed to the confirmation sheet together with
  // its texts. The caller then has to clear `file` for the card to return.
  const confirmDelete = () =>
    SharedButtomSheet.openConfirmModal(
      'Ahora no',
      onDelete,
      'Sí, eliminar',
      'Al hacerlo se perderán los datos que ingresaste relacionados con él.',
      '¿Querés eliminar este archivo?',
      { navigator },
    );
  return (
    <div className="upload-file">
      <img src={img('ic_link')} alt="" width={20} height={20} />
      <span className="upload-file__name">{nameOf(file)}</span>
      <button
        type="button"
        className="upload-file__remove"
        aria-label="Eliminar archivo"
        onClick={guardedTap(confirmDelete)}
      >
        <img src={img('ic_close')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

export interface FileItemWidgetProps {
  title: string;
  subtitle?: string;
  /**
   * The return type is open, so a handler may also be async.
   */
  onPressed: () => unknown;
}

/** A file already attached: its icon, title and subtitle, and a chevron. */
export function FileItemWidget({ title, subtitle, onPressed }: FileItemWidgetProps) {
  // An empty subtitle counts as missing, so no blank line is passed on for it.
  return (
    <ItemBoxWidget
      backgroundColor={Palette.paleGrey}
      leading={
        <span className="file-item__icon">
          <img src={img('ic_file')} alt="" width={20} height={20} />
        </span>
      }
      title={<span className="file-item__title">{title}</span>}
      subtitle={subtitle ? <span className="file-item__subtitle">{subtitle}</span> : undefined}
      trailing={<img src={img('ic_chevron_right')} alt="" width={20} height={20} />}
      onPressed={onPressed}
    />
  );
}

/** A picked file under its label, with the link that opens it. */
export function ShowFileWidget({ file, label }: { file: File; label: string }) {
  // The count in the link is fixed, as this widget takes exactly one file.
  return (
    <div className="show-file">
      <span className="show-file__label">{label}</span>
      <LinkButtonWidget text="Ver documentos (1)" onPressed={() => FileInputHelper.openPicked(file)} />
    </div>
  );
}
