import { useNavigator } from '../../app/navigator_view';
import { img } from '../../helpers/assets.helper';
import { openDatePicker } from './date_picker_dialog.widget';
import { InputWidget } from './input.widget';
import type { TextEditingController } from './text_editing.controller';
import { useMounted } from './use_mounted';

export interface DatepickerInputWidgetProps {
  /** Shows the date; the caller writes it, formatted, from `onSelected`. */
  controller: TextEditingController;
  firstDate: Date;
  lastDate: Date;
  label?: string;
  /** The day the picker opens on; today when not given. */
  initialDate?: Date;
  /** The picked day, at local midnight. Cancelling the picker calls nothing. */
  onSelected: (date: Date) => void;
  fillColor?: string;
  filled?: boolean;
}

/** A read-only field that opens the date picker. */
export function DatepickerInputWidget({
  controller,
  firstDate,
  lastDate,
  label,
  initialDate,
  onSelected,
  fillColor,
  filled = false,
}: DatepickerInputWidgetProps) {
  const navigator = useNavigator();
  const mounted = useMounted();

  const open = async () => {
    const date = await openDatePicker({ initialDate, firstDate, lastDate, navigator });
    // A field whose screen has closed meanwhile reports nothing.
    if (date && mounted()) onSelected(date);
  };

  return (
    <InputWidget
      label={label}
      controller={controller}
      readOnly
      onTap={() => void open()}
      filled={filled}
      fillColor={fillColor}
      suffix={<img src={img('ic_calendar')} alt="" width={20} height={20} />}
    />
  );
}
