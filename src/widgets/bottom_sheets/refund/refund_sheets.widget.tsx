/*
 * Holds the plan notice and two read-only lists of benefits, one for a refund still being prepared
 * and one for a refund already filed. Each sheet finds its own route entry and closes by removing
 * that id, and the lists take their data from props without changing it. The two lists share their
 * look but not their data: the first reads the wizard's entries and previews files picked on the
 * device, the second reads filed details and previews files that have an address. The local
 * preview is the one part that works asynchronously.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { img } from '../../../helpers/assets.helper';
import { nameOf, UtilHelper, type ReadableFile } from '../../../helpers/util.helper';
import {
  dateName,
  fechaRealizacionTransform,
  type RefundBenefitModel,
} from '../../../models/refund/refund_wizard.model';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../shared/data_double_column.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import type { RefundDetailsPrestacionModel } from '../../../models/procedure/details_procedure.model';
import { FilePreview as CaseFilePreview } from '../procedure/case_file_preview.widget';
import './refund_sheet.css';

/** "Su pedido será evaluado...": "Aceptar" closes the sheet, then the wizard goes on. */
export function NoAllowedPlanWidget({ onAccept }: { onAccept: () => void }) {
  // The title's close button calls close alone, so dismissing the notice that way does not run
  // onAccept.
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div className="refund-plan">
      <BottomModalTitleWidget onClose={close} />
      <p className="refund-plan__text">Su pedido será evaluado ya que su plan no contempla reintegros.</p>
      <CustomButtonWidget
        text="Aceptar"
        onPressed={() => {
          // The sheet goes first, so whatever onAccept opens or moves to does not end up beneath
          // it or get mixed with its removal.
          close();
          onAccept();
        }}
      />
    </div>
  );
}

/** A 40 × 40 look at a picked file: the picture itself, or the file icon for a document. */
function FilePreview({ file }: { file: ReadableFile }) {
  // The address is written straight to the element through this ref, so a loaded picture needs no
  // state and no second render.
  const picture = useRef<HTMLImageElement>(null);
  // A file that is not a Blob, or a Blob with no type, counts as a document. For example,
  // image/jpeg gives a picture and application/pdf gives the icon.
  const isImage = file instanceof Blob && file.type.startsWith('image/');
  useEffect(() => {
    // A document is not read at all, since its icon needs nothing from the content.
    if (!isImage) return;
    // The conversion cannot be stopped once begun, so this flag marks whether its result is still
    // wanted. Each run of the effect has its own.
    let shown = true;
    // A data address: the page's policy lets pictures, not connections, read local files.
    UtilHelper.convertFileToBase64(file).then(
      (address) => {
        // The ref is checked as well, since the element may be gone. If the conversion fails, the
        // error is logged and the image simply stays without a source.
        if (shown && picture.current) picture.current.src = address;
      },
      (error: unknown) => console.log('error preview', error instanceof Error ? error.message : error),
    );
    // Runs when the file changes or the row goes away. If file A is replaced by B while A is still
    // being read, A's address arrives to a false flag and cannot cover B's picture.
    return () => {
      shown = false;
    };
  }, [file, isImage]);
  return isImage ? (
    <img ref={picture} className="refund-documents__preview" alt="" width={40} height={40} />
  ) : (
    <span className="refund-documents__preview refund-documents__preview--icon">
      <img src={img('ic_file')} alt="" width={20} height={20} />
    </span>
  );
}

/** The benefits of the summary, each with its kind, date, quantity, troquel, sub-option and file. */
export function RefundDocumentsWidget({ list }: { list: readonly RefundBenefitModel[] }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Serves both the back arrow and the close button, as the sheet has no earlier step of its own
  // to return to.
  const close = () => navigator.remove(entry.id);
  // Parts without a value leave no gap: a null quantity turns the date row into a single column,
  // an empty troquel drops its row, and the last row appears when there is a sub-option or a file.
  // A quantity of 0 would still be shown, because the test is for null. The file's own name is
  // used unless the entry has one. Dividers go between blocks, so a list of three gets two and a
  // list of one gets none.
  return (
    <div className="refund-documents">
      <BottomModalTitleWidget showBack onBack={close} onClose={close} />
      <div className="refund-documents__list">
        {list.map(({ benefit, context, submenuContext, file }, index) => (
          <Fragment key={index}>
            <section className="refund-documents__block">
              <h2 className="refund-documents__kind">{`Tipo de reintegro: ${context.descripcion}`}</h2>
              <DataDoubleColumnWidget
                leftLabel={dateName(context)}
                leftValue={fechaRealizacionTransform(benefit)}
                {...(benefit.cantidad === null
                  ? { singleColumn: true }
                  : { rightLabel: 'Cantidad', rightValue: String(benefit.cantidad) })}
              />
              {benefit.troquel !== '' && (
                <DataDoubleColumnWidget leftLabel="Troquel" leftValue={benefit.troquel} singleColumn />
              )}
              {(submenuContext || file?.file) && (
                <div className="refund-documents__row">
                  {submenuContext && (
                    <div className="refund-documents__half">
                      <DataDoubleColumnWidget
                        leftLabel="Prestación"
                        leftValue={submenuContext.descripcion}
                        singleColumn
                      />
                    </div>
                  )}
                  {file?.file && (
                    <div className="refund-documents__file">
                      <FilePreview file={file.file} />
                      <span className="refund-documents__name">{file.name ?? nameOf(file.file)}</span>
                    </div>
                  )}
                </div>
              )}
            </section>
            {index < list.length - 1 && <hr className="refund-documents__divider" />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The benefits of a filed refund, each with its date, quantity, troquel, text and the file filed for it. */
export function RefundDetailsDocumentsWidget({ benefits }: { benefits: readonly RefundDetailsPrestacionModel[] }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Bound to this entry's id, so the sheet beneath stays as it was.
  const close = () => navigator.remove(entry.id);
  // The tests differ from those of RefundDocumentsWidget because the filed data has another shape:
  // a missing troquel is null here rather than empty text, the quantity is shown without
  // conversion, and the "Prestación" column is always drawn. A file needs an address to appear,
  // and CaseFilePreview draws it since there is no local file to read. The date label is fixed
  // instead of following the kind.
  return (
    <div className="refund-documents">
      <BottomModalTitleWidget showBack onBack={close} onClose={close} />
      <div className="refund-documents__list">
        {benefits.map(({ prestacion, file }, index) => (
          <Fragment key={index}>
            <section className="refund-documents__block">
              <h2 className="refund-documents__kind">{`Tipo de reintegro: ${prestacion.tipo}`}</h2>
              <DataDoubleColumnWidget
                leftLabel="Fecha de la orden médica"
                leftValue={prestacion.fechaRealizacionTransform}
                {...(prestacion.cantidad === null
                  ? { singleColumn: true }
                  : { rightLabel: 'Cantidad', rightValue: prestacion.cantidad })}
              />
              {prestacion.troquel !== null && (
                <DataDoubleColumnWidget leftLabel="Troquel" leftValue={prestacion.troquel} singleColumn />
              )}
              <div className="refund-documents__row">
                <div className="refund-documents__half">
                  <DataDoubleColumnWidget leftLabel="Prestación" leftValue={prestacion.textoPrestacion} singleColumn />
                </div>
                {file?.url && (
                  <div className="refund-documents__file">
                    <CaseFilePreview file={file} size={40} />
                    <span className="refund-documents__name">{file.name}</span>
                  </div>
                )}
              </div>
            </section>
            {index < benefits.length - 1 && <hr className="refund-documents__divider" />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
