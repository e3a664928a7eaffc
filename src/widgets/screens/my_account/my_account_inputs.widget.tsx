/*
 * Supplies two form pieces for the account screens: a read-only field that opens a choice sheet,
 * and an error line. Both draw what they are given and hold no state, so the caller owns the
 * value, the text and the message.
 */
import { useNavigator } from '../../../app/navigator_view';
import { DropdownBottomSheet } from '../../../bottom_sheets/ui/dropdown.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { ERROR_COLOR, InputWidget } from '../../shared/input.widget';
import type { TextEditingController } from '../../shared/text_editing.controller';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import './my_account_inputs.css';

export interface MyAccountInputSelectWidgetProps<T> {
  /**
   * Holds the text the field shows. It is not derived from `value`, so after a pick the owner has
   * to update this as well.
   */
  controller: TextEditingController;
  value: T | null;
  items: readonly T[];
  onChanged: (item: T) => void;
  /** The choice sheet's title. */
  title: string;
  label: string;
}

/** A white field that cannot be typed into: a tap opens the choice sheet, whose pick goes to `onChanged`. */
export function MyAccountInputSelectWidget<T>({
  controller,
  value,
  items,
  onChanged,
  title,
  label,
}: MyAccountInputSelectWidgetProps<T>) {
  const navigator = useNavigator();
  // The sheet gets a copy of the list, so the caller's readonly array is never handed out for
  // changes.
  const open = () =>
    void DropdownBottomSheet.openDropdownSheet([...items], onChanged, false, value, title, { navigator });
  return (
    <InputWidget
      label={label}
      hint=""
      readOnly
      onTap={open}
      controller={controller}
      filled
      fillColor="#FFFFFF"
      suffix={<img src={img('ic_chevron_down')} alt="" width={20} height={20} />}
    />
  );
}

/** The line under a field the server rejected. */
export function MyAccountInputMessageErrorWidget({ message }: { message: string }) {
  // Draws even for an empty message; the caller decides whether the line is there.
  return (
    <div className="my-account-input-error" role="alert">
      <TintedIconWidget path={img('ic_alert_circle')} color={ERROR_COLOR} size={15} />
      <span className="my-account-input-error__text">{message}</span>
    </div>
  );
}
