/*
 * Draws a member's document requests as cards, the files of a request as tappable rows, and single
 * label-value pairs. The parts keep no state: the data comes in as props, and a tap hands the
 * request, or the file's address and name, back to the caller, which does the opening or the
 * download. Null kinds and names are drawn as empty text, so an incomplete record still gets its
 * card or row.
 */
import { formatShownDay } from '../../../helpers/iso_date.helper';
import { img } from '../../../helpers/assets.helper';
import type { FileDocumentModel, MemberDocumentModel } from '../../../models/my_account/document.model';
import { IconCircle } from '../../shared/icon_circle.widget';
import { ItemBoxWidget } from '../../shared/item_box.widget';
import { tappable } from '../../shared/tappable';

/** One card per request, in the server's order: the kind and the member's name. */
export function MyDocumentsListDocumentsWidget({
  documents,
  onOpen,
}: {
  documents: readonly MemberDocumentModel[];
  onOpen: (document: MemberDocumentModel) => void;
}) {
  // The key is solafi_id when there is one. A request without it falls back to its position,
  // "request-2" for the third card, so React matches such cards by place if the list changes.
  return (
    <ul className="help-list" aria-label="Solicitudes">
      {documents.map((document, index) => (
        <li key={document.solafi_id ?? `request-${index}`}>
          <ItemBoxWidget
            backgroundColor="#F6F7FA"
            leading={
              <IconCircle size={40}>
                <img src={img('ic_file')} alt="" width={20} height={20} />
              </IconCircle>
            }
            title={<span className="help-card-title">{document.desc_tipo ?? ''}</span>}
            subtitle={<span className="my-documents__subtitle">{document.afi_nombre ?? ''}</span>}
            onPressed={() => onOpen(document)}
          />
        </li>
      ))}
    </ul>
  );
}

/** One row per file: its name over its upload day, a chevron; a tap downloads and opens it. */
export function MyDocumentsListFileWidget({
  onTap,
  files,
}: {
  /**
   * Receives the address first and the name second. Either is an empty string when the model's
   * field is null, so the handler has to expect that.
   */
  onTap: (url: string, name: string) => Promise<void>;
  files: readonly FileDocumentModel[];
}) {
  // The index in the key keeps files of the same name apart: two files called "a.pdf" in the first
  // rows get "a.pdf-0" and "a.pdf-1".
  return (
    <ul className="my-documents__files" aria-label="Documentación">
      {files.map((file, index) => (
        <li key={`${file.nombre_archivo ?? ''}-${index}`}>
          <div className="help-row" {...tappable(() => onTap(file.url_archivo ?? '', file.nombre_archivo ?? ''))}>
            <span className="help-row__text">
              <span className="my-documents__file-name">{file.nombre_archivo ?? ''}</span>
              <span className="my-documents__file-day">{formatShownDay(file.fecha_carga)}</span>
            </span>
            <img src={img('ic_chevron_right')} alt="" width={20} height={20} />
          </div>
        </li>
      ))}
    </ul>
  );
}

/** A small grey label over a bold value. */
export function MyDocumentsDetailsDocumentWidget({ value, label }: { value: string; label: string }) {
  return (
    <div className="my-documents__detail">
      <span className="my-documents__detail-label">{label}</span>
      <span className="my-documents__detail-value">{value}</span>
    </div>
  );
}
