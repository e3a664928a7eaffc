import { useNavigator } from '../../app/navigator_view';
import { DropdownBottomSheet, type DescribeItem } from '../../bottom_sheets/ui/dropdown.bottom_sheet';
import { img } from '../../helpers/assets.helper';
import { InputWidget } from './input.widget';
import type { TextEditingController } from './text_editing.controller';

export interface DropdownInputWidgetProps<T> {
  label: string;
  /** The picker's title; the label by default. */
  title?: string;
  /** Marked required (the forms' rule); the wizards' pickers are checked by their steps instead. */
  required?: boolean;
  selected: T | null | undefined;
  items: readonly T[];
  /** Shows the choice; the caller writes it from `onSelected`. */
  controller: TextEditingController;
  onSelected: (item: T) => void;
  showSubtitle?: boolean;
  /** How the picker shows an item; `describeItem` by default. */
  describe?: DescribeItem<T>;
  /** The picker's search field. */
  searchEnabled?: boolean;
}

const REQUIRED = ['required'] as const;
const CHEVRON = <img src={img('ic_chevron_down')} alt="" width={20} height={20} />;

/** A read-only field (required by default) that opens the option picker, titled with the field's label by default. */
export function DropdownInputWidget<T>({
  label,
  title = label,
  required = true,
  selected,
  items,
  controller,
  onSelected,
  showSubtitle = false,
  describe,
  searchEnabled = false,
}: DropdownInputWidgetProps<T>) {
  const navigator = useNavigator();
  const open = () =>
    void DropdownBottomSheet.openDropdownSheet(items, onSelected, searchEnabled, selected, title, {
      showSubtitle,
      describe,
      navigator,
    });
  return (
    <InputWidget
      label={label}
      validations={required ? REQUIRED : undefined}
      readOnly
      onTap={open}
      controller={controller}
      suffix={CHEVRON}
    />
  );
}
