import { useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { img } from '../../../helpers/assets.helper';
import { formatDate } from '../../../helpers/date_time.extension';
import type { DetailsFileModel, FileModel } from '../../../models/procedure/file.model';
import { uploadResult, uploadSaveDisabled, type UploadFileState } from '../../../providers/procedure/upload_file_flows';
import { AlertWidget } from '../../shared/alert.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { DatepickerInputWidget } from '../../shared/datepicker_input.widget';
import { UploadFileWidget } from '../../shared/file_input.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import './procedure_sheet.css';

/** The earliest order date: 90 days of 24 hours back. */
const WINDOW_MS = 7_776_000 * 1000;
const SHOWN_DAY = 'dd/MM/yyyy';

export interface UploadFileOptions {
  /** A picked file to edit, at `index` in the caller's list. */
  file?: FileModel | null;
  index?: number | null;
  onDelete?: (index: number | null) => void;
  /** The case file type code stamped on the result; it also chooses the rules. */
  typeId?: string;
}

export type UploadResult = (file: FileModel, options: { edit: boolean; index: number | null }) => void;

/** What a refund's medical order adds to the sheet: its lines, their field, and when it may be saved. */
export interface OrderPart {
  /** Drawn under the date; null when the order has no lines to enter. */
  field: ReactNode;
  lines: (date: Date | null) => readonly DetailsFileModel[];
  complete: (order: FileModel) => boolean;
}

/** "Nueva orden médica": one file with the date of its order. */
export function ProcedureUploadFileWidget({
  onResult,
  options,
  order,
}: {
  onResult: UploadResult;
  options: UploadFileOptions;
  order?: OrderPart;
}) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const { file: edited, index = null, onDelete, typeId = 'AUT-O' } = options;
  const [now] = useState(() => new Date());
  const [state, setState] = useState<UploadFileState>(() => ({
    file: edited?.file ?? null,
    selectedDate: edited?.date ?? now,
    dateText: edited?.date ? formatDate(edited.date, SHOWN_DAY) : '',
  }));
  const [editing, setEditing] = useState(Boolean(edited?.file));
  const [error, setError] = useState('');
  const [controller] = useState(() => new TextEditingController(state.dateText));

  const close = () => navigator.remove(entry.id);
  const result = () => uploadResult(state, typeId, order?.lines(state.selectedDate));
  const disabled = uploadSaveDisabled(state, typeId) || (order !== undefined && !order.complete(result()));
  const save = () => {
    onResult(result(), { edit: editing, index });
    close();
  };
  const remove = () => {
    if (editing) {
      onDelete?.(index);
      setEditing(false);
    }
    controller.clear();
    setState({ file: null, selectedDate: new Date(), dateText: '' });
    // The confirmation is on top; the sheet stays, without a file.
    navigator.pop();
  };

  return (
    <div
      className="procedure-upload"
      onPointerDown={(event) => {
        if (!(event.target as Element).closest('input, textarea'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <BottomModalTitleWidget title={<h2 className="procedure-sheet__title">Nueva orden médica</h2>} onClose={close} />
      <UploadFileWidget
        file={state.file}
        title="Adjuntar orden"
        onFile={(file) => {
          setState((current) => ({ ...current, file }));
          setError('');
        }}
        onError={setError}
        onDelete={remove}
      />
      {state.file && (
        <DatepickerInputWidget
          controller={controller}
          label="Fecha de la orden"
          initialDate={state.selectedDate ?? now}
          firstDate={new Date(now.getTime() - WINDOW_MS)}
          lastDate={now}
          onSelected={(date) => {
            const dateText = formatDate(date, SHOWN_DAY);
            controller.setText(dateText);
            setState((current) => ({ ...current, selectedDate: date, dateText }));
          }}
        />
      )}
      {order?.field}
      {error !== '' && <AlertWidget title={error} path={img('ic_alert_circle')} />}
      <CustomButtonWidget text="Guardar" disabled={disabled} onPressed={save} />
    </div>
  );
}
