/*
 * Joins two text fields into one document entry. A tap on the read-only type field opens a sheet
 * of types; the choice goes to the caller, whose write to `typeController` comes back as a
 * notification and unlocks the number. The number field then keeps digits only. Both texts live in
 * the caller's controllers, so this component holds no state of its own.
 */
import { useNavigator } from '../../app/navigator_view';
import { useNotifier } from '../../app/provider_registry';
import { DropdownBottomSheet, type DescribeItem } from '../../bottom_sheets/ui/dropdown.bottom_sheet';
import { img } from '../../helpers/assets.helper';
import { ValidationHelper } from '../../helpers/validation.helper';
import { InputFormatters, InputWidget } from './input.widget';
import { Palette } from './palette';
import type { TextEditingController } from './text_editing.controller';
import './form_inputs.css';

export interface InputDniProps<T> {
  /** The document types to choose from (`DataProvider`'s list). */
  documentTypes: readonly T[];
  /**
   * Only marks the current choice in the picker; it has no part in the lock.
   */
  selectedType: T | null | undefined;
  /** The caller stores the type and writes its code into `typeController`. */
  onTypeSelected: (type: T) => void;
  numberController: TextEditingController;
  typeController: TextEditingController;
  numberLabel?: string;
  describe?: DescribeItem<T>;
}

const REQUIRED = ['required'] as const;
const DIGITS = [InputFormatters.digitsOnly];

/**
 * The document pair: the type, picked from a list, and the number, which stays
 * locked (greyed, taking no touch or typing) until a type is shown.
 */
export function InputDni<T>({
  documentTypes,
  selectedType,
  onTypeSelected,
  numberController,
  typeController,
  numberLabel = 'Ingresá tu documento',
  describe,
}: InputDniProps<T>) {
  const navigator = useNavigator();
  // The lock follows the shown text, not `selectedType`: a caller that stores the type without
  // writing its code leaves the number locked, and emptying the text locks it again.
  const locked = useNotifier(typeController).text === '';
  const openTypes = () =>
    void DropdownBottomSheet.openDropdownSheet(
      [...documentTypes],
      onTypeSelected,
      false,
      selectedType,
      'Tipo de documento',
      { describe, navigator },
    );
  // The rule name on the type field means its validator is not consulted; the number field has no
  // names, so there the validator decides. Being locked does not take the number out of the form's
  // check.
  return (
    <div className="input-dni">
      <div className="input-dni__type">
        <InputWidget
          label="Tipo"
          validations={REQUIRED}
          validator={ValidationHelper.onErrorEmpty}
          readOnly
          onTap={openTypes}
          controller={typeController}
          suffix={<img src={img('ic_chevron_down')} alt="" width={20} height={20} />}
        />
      </div>
      <div className="input-dni__number">
        <InputWidget
          label={numberLabel}
          validator={ValidationHelper.onErrorEmpty}
          keyboardType="number"
          inputFormatters={DIGITS}
          controller={numberController}
          enabled={!locked}
          filled
          fillColor={locked ? Palette.paleGrey : Palette.white}
        />
      </div>
    </div>
  );
}
