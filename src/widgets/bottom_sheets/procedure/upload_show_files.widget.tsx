/*
 * Shows the documents of a case in one bottom sheet, opens them and adds a new one. The body at
 * the end of the module keeps the current page and the arguments of the chosen file in its state,
 * and draws one page at a time; pages move on through `open` and leave through `back` or `close`.
 * Lists come from the provider's current detail, except 'list-uploaded', which is built from files
 * handed in as props. Saving starts from a confirmation route above the sheet, so a successful
 * save has two routes to take away. The back gate carries the system back into this page state.
 */
import { useEffect, useState } from 'react';
// The sheet's module opens this body and, for it, the save confirmation.
import { UploadShowFilesBottomSheet } from '../../../bottom_sheets/procedure/upload_show_files.bottom_sheet';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { buildMessage } from '../../../core/message_page';
import { loader } from '../../../core/loader';
import { messageOf } from '../../../core/values';
import { platform } from '../../../platform';
import { img } from '../../../helpers/assets.helper';
import { downloadAndReadPDFHelper } from '../../../helpers/download_pdf.helper';
import { FileInputHelper } from '../../../helpers/file_input.helper';
import { nameOf, type ReadableFile } from '../../../helpers/util.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import type { FileModel } from '../../../models/procedure/file.model';
import {
  DOCUMENT_ANSWER_LOST,
  attachmentSections,
  authorizationDate,
  canAddDocument,
  downloadEntries,
  refundDate,
  saveAdditionalDocument,
  uploadedEntries,
  type FileDetailArgs,
  type FileEntry,
  type FileSection,
} from '../../../providers/procedure/attachments_flows';
import { answerLost, showAnswerLost } from '../../../providers/procedure/new_case_flows';
import { ProcedureProvider, STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { AlertWidget } from '../../shared/alert.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { FileItemWidget, UploadFileWidget } from '../../shared/file_input.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { tappable } from '../../shared/tappable';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { addressOf, FilePreview } from './case_file_preview.widget';
import './procedure_sheet.css';

/** Set by the sheet's body: how it takes the system back (true: it stays open). */
export class BackGate {
  /**
   * Null until the body's effect has run for the first time.
   */
  private handler: (() => boolean) | null = null;

  /**
   * Holds one handler: each call replaces the one before, which lets the body register a fresh
   * closure whenever its page changes.
   */
  set(handler: () => boolean): void {
    this.handler = handler;
  }

  /**
   * With no handler set the answer is false, the same as on the starting page, so a back that
   * comes too early does not hold the sheet open.
   */
  handle(): boolean {
    return this.handler?.() ?? false;
  }
}

/**
 * 'detail' needs file arguments beside the page name; the other pages draw without them.
 */
export type AttachmentsPage = 'list' | 'list-uploaded' | 'list-download' | 'detail' | 'upload';

/** Told when a stored document could not be shown because the case did not load again. */
export const SAVED_NOT_RELOADED =
  'Guardamos tu documento, pero no pudimos actualizar el trámite. Cerralo y volvé a abrirlo para verlo.';

interface PageProps {
  close: () => void;
  open: (page: AttachmentsPage, args?: FileDetailArgs) => void;
}

/**
 * The heading is the React key of a section, so two sections with the same heading would clash.
 * Entries are keyed by position, since titles may repeat.
 */
function Sections({ sections, open }: { sections: readonly FileSection[]; open: PageProps['open'] }) {
  return (
    <>
      {sections.map((section) => (
        <section key={section.heading} className="attachments__section">
          <h3 className="attachments__heading">{section.heading}</h3>
          {section.entries.map((entry: FileEntry, index) => (
            <FileItemWidget
              key={index}
              title={entry.title}
              subtitle={entry.subtitle}
              onPressed={() => open('detail', entry.args)}
            />
          ))}
        </section>
      ))}
    </>
  );
}

function ListUploadShowFilesWidget({ close, open }: PageProps) {
  const detail = useProvider(ProcedureProvider).detail;
  // Without a loaded case there is nothing to list, and this page draws nothing at all, not even
  // its title bar.
  if (detail === null) return null;
  return (
    <>
      <BottomModalTitleWidget title={<h2 className="procedure-sheet__title">Archivos adjuntos</h2>} onClose={close} />
      <Sections sections={attachmentSections(detail)} open={open} />
      <OutlineButtonWidget
        text="Adjuntar documentos adicionales"
        disabled={!canAddDocument(detail)}
        onPressed={() => open('upload')}
      />
    </>
  );
}

/**
 * Lists the files it is given and does not read the provider, so it can show documents that are
 * not part of the loaded case detail.
 */
function FileListWidget({
  files,
  isIntFin,
  close,
  open,
}: PageProps & { files: readonly FileModel[]; isIntFin: boolean }) {
  return (
    <>
      <BottomModalTitleWidget title={<h2 className="procedure-sheet__title">Archivos adjuntos</h2>} onClose={close} />
      <Sections sections={[uploadedEntries(files, isIntFin)]} open={open} />
    </>
  );
}

function DownloadListFilesWidget({ close, open }: PageProps) {
  const detail = useProvider(ProcedureProvider).detail;
  // With no case loaded the page keeps its title and close button over an empty list.
  const entries = detail ? downloadEntries(detail) : [];
  return (
    <>
      <BottomModalTitleWidget
        title={<h2 className="procedure-sheet__title">Descargar documentos</h2>}
        onClose={close}
      />
      <div className="attachments__section">
        {entries.map((entry, index) => (
          <FileItemWidget key={index} title={entry.title} onPressed={() => open('detail', entry.args)} />
        ))}
      </div>
    </>
  );
}

function Entry({ label, value }: { label: string; value: string }) {
  return (
    <div className="attachments__entry">
      <span className="attachments__entry-label">{label}</span>
      <span className="attachments__entry-value">{value}</span>
    </div>
  );
}

/**
 * A refund's rows are labelled by their position among all the rows, not among those with a
 * troquel: if the first row is a practice and the second has a troquel, the second reads "Nº de
 * troquel 2". A row with neither troquel nor cantidad draws nothing, and an additional file skips
 * these blocks altogether.
 */
function FileDetailWidget({ args, close, back }: { args: FileDetailArgs; close: () => void; back: () => void }) {
  const navigator = useNavigator();
  const { file } = args;
  // The stored name wins; a file without one is named after its local copy, and a file with
  // neither gets an empty name.
  const name = file.name ?? (file.file ? nameOf(file.file) : '');

  // The route's own id identifies this sheet among the navigator's entries, whatever has been
  // opened above it since.
  const { entry } = useRoute();
  // Once the sheet is closed, a finished download is not opened.
  const sheetOpen = () => navigator.entries.some((open) => open.id === entry.id);

  // The local copy comes first and the URL is used only when there is none, so a file still on the
  // device opens without a download. The `finally` takes the loader down on success and on failure
  // alike.
  const onTab = async () => {
    loader.show(<LoadingTextWidget text="Descargando..." />);
    try {
      // Two kinds of local file exist: a browser `File`, opened through the input helper, and an
      // object with a `path`, handed to the platform's viewer.
      const local: ReadableFile | null = file.file;
      if (local instanceof File) await FileInputHelper.openPicked(local);
      else if (local) {
        // The viewer is given a MIME type in any case; an unknown one becomes the generic binary
        // type.
        const mimeType = (await platform().files.mimeType(name)) ?? 'application/octet-stream';
        await platform().fileViewer.open({ path: local.path, name, mimeType });
      } else if (file.url) {
        // `mounted` is passed as a function so that it can be asked after the download, when the
        // sheet may have gone, and not just at the tap.
        await downloadAndReadPDFHelper(addressOf(file.url), { mounted: sheetOpen, navigator }, name);
      }
    } catch (error) {
      console.log('error open file', messageOf(error));
    } finally {
      loader.hide();
    }
  };

  return (
    <>
      <BottomModalTitleWidget showBack onBack={back} onClose={close} />
      <h2 className="attachments__detail-title">{args.title}</h2>
      <div className="attachments__file" {...tappable(onTab)}>
        <span className="attachments__preview">
          <FilePreview file={file} />
        </span>
        <span className="attachments__file-name">{name}</span>
      </div>
      {!args.aditionalFile && file.isRefund && (
        <div className="attachments__entries">
          <Entry label="Fecha de la orden médica" value={refundDate(args)} />
          {(file.detalles ?? []).map((row, index) =>
            row.troquel ? (
              <Entry key={index} label={`Nº de troquel ${index + 1}`} value={row.troquel} />
            ) : row.cantidad ? (
              <div key={index} className="attachments__entries">
                <Entry label="Práctica/Estudio" value={String(row.texto_prestacion ?? '')} />
                <Entry label="Cantidad" value={String(row.cantidad)} />
              </div>
            ) : null,
          )}
        </div>
      )}
      {!args.aditionalFile && file.isAuthorization && (
        <div className="attachments__entries">
          <Entry label="Fecha de la orden médica" value={authorizationDate(args)} />
        </div>
      )}
    </>
  );
}

function UploadAditionalFileWidget({ close, back }: { close: () => void; back: () => void }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Read once, on the first render, so the document goes to the case that was loaded when this
  // page opened, even if the provider's detail is replaced meanwhile.
  const [detail] = useState(() => registry.get(ProcedureProvider).detail);
  const [file, setFile] = useState<File | null>(null);
  const [error, setError] = useState('');

  // Runs from the confirmation, with that route on top of the sheet. The early return also narrows
  // both values to non-null for the call below.
  const save = async () => {
    if (detail === null || file === null) return;
    loader.show(<LoadingTextWidget text="Guardando..." />);
    let outcome;
    try {
      outcome = await saveAdditionalDocument(registry, detail, file);
    } catch (failure) {
      // The loader goes first, so that it does not cover the message that follows.
      loader.hide();
      // A lost answer leaves it unknown whether the document was stored, so it is kept apart from
      // a plain failure, whose message invites another try.
      if (answerLost(failure)) {
        showAnswerLost(registry, navigator, DOCUMENT_ANSWER_LOST);
        return;
      }
      // A `GeneralResponse` brings its own text for the member; other errors, such as a network
      // exception, get the general one.
      const text = failure instanceof GeneralResponse ? failure.message : STORE_FAILURE;
      // Nothing was stored: closing the message leaves the confirmation open to try again.
      void buildMessage(text, FAILURE_TITLE, {
        path: img('feedback_negative3'),
        btnOutlineText: RETRY,
        // Takes away the message alone; the confirmation underneath keeps the picked file and can
        // call `save` again.
        navigatorOutline: () => navigator.pop(),
        navigator,
      });
      return;
    }
    loader.hide();
    // The order matters: `pop` removes the top route, here the confirmation, and `close` then
    // removes the sheet by its id. Closing first would still leave the confirmation for `pop`, but
    // over a page whose sheet has gone.
    navigator.pop();
    close();
    // The document is stored in this case too, so the sheet closes as after a full success and the
    // snack bar tells what is missing.
    if (outcome === 'saved-not-reloaded') MessegeTheme.showErrorSnackBar(SAVED_NOT_RELOADED);
  };

  return (
    <>
      <BottomModalTitleWidget showBack onBack={back} onClose={close} />
      <h2 className="procedure-sheet__title">Adjuntar documentos</h2>
      <p className="attachments__text">No es necesario que sumes nuevos documentos a menos que un asesor te lo pida.</p>
      <UploadFileWidget
        file={file}
        onFile={(picked) => {
          // A new pick replaces the earlier file and clears the error left by a rejected one.
          setFile(picked);
          setError('');
        }}
        onError={setError}
        onDelete={() => {
          setFile(null);
          navigator.pop();
        }}
      />
      {error !== '' && (
        <AlertWidget title={error} backgroundColor="#FEF3F2" color="#D92D20" path={img('ic_alert_circle')} />
      )}
      <CustomButtonWidget
        text="Guardar"
        disabled={file === null}
        onPressed={() => UploadShowFilesBottomSheet.openConfirmUploadFileButtonSheet(save, { navigator })}
      />
    </>
  );
}

/** The attachments sheet: five pages, starting on the one it was opened on. */
export function UploadShowFileBodyWidget({
  listPage,
  files = [],
  isIntFin = false,
  backGate,
}: {
  /**
   * Serves twice: it is the first page shown and the page that `back` returns to.
   */
  listPage: AttachmentsPage;
  backGate: BackGate;
  files?: readonly FileModel[];
  isIntFin?: boolean;
}) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const [page, setPage] = useState<AttachmentsPage>(listPage);
  const [args, setArgs] = useState<FileDetailArgs | null>(null);
  // Removes this sheet by id instead of popping, so a route opened above it is not taken away by
  // mistake.
  const close = () => navigator.remove(entry.id);
  const back = () => setPage(listPage);
  // Arguments are replaced only when new ones come: opening 'upload' leaves those of the last file
  // in state, where they do no harm because that page does not read them.
  const open = (next: AttachmentsPage, nextArgs?: FileDetailArgs) => {
    if (nextArgs) setArgs(nextArgs);
    setPage(next);
  };

  // Off the starting page, the system back returns to it; on it, the sheet closes.
  useEffect(() => {
    // The closure remembers `page`, so it is registered again on each change. Opened on 'list' and
    // moved to 'detail', a first back answers true and returns to 'list'; the next one answers
    // false.
    backGate.set(() => {
      if (page === listPage) return false;
      setPage(listPage);
      return true;
    });
  }, [backGate, page, listPage]);

  let body;
  // 'detail' without arguments does not match here and falls through to the last branch, the
  // case's attachment list.
  if (page === 'detail' && args) body = <FileDetailWidget args={args} close={close} back={back} />;
  else if (page === 'upload') body = <UploadAditionalFileWidget close={close} back={back} />;
  else if (page === 'list-uploaded')
    body = <FileListWidget files={files} isIntFin={isIntFin} close={close} open={open} />;
  else if (page === 'list-download') body = <DownloadListFilesWidget close={close} open={open} />;
  else body = <ListUploadShowFilesWidget close={close} open={open} />;
  return (
    <div className="attachments" data-page={page}>
      {body}
    </div>
  );
}
