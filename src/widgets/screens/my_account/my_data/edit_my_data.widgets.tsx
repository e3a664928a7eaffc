/*
 * Provides the sections of the edit form for a member's own data: nickname, address, contact and
 * digital invoice. The text lives in controllers passed in by the form, and the picks and the
 * switch go back through callbacks, so nothing here saves or keeps a value. Formatters limit what
 * can be typed, while validators report errors on the fields that need a value. The town picker
 * depends on the province and stays closed until that one has text.
 */
import { useId } from 'react';
import { useNotifier } from '../../../../app/provider_registry';
import { ValidationHelper } from '../../../../helpers/validation.helper';
import type { ProvinceModel } from '../../../../models/province/province.model';
import type { TownModel } from '../../../../models/province/town.model';
import { InputFormatters, InputWidget } from '../../../shared/input.widget';
import { ProvinceTownSelected } from '../../../shared/province_town_selected.widget';
import { SwitchWidget } from '../../../shared/switch.widget';
import type { TextEditingController } from '../../../shared/text_editing.controller';
import './my_data.css';

/**
 * Used by both the formatter and the visible counter, so the limit shown and the limit applied
 * cannot drift apart.
 */
const APODO_MAX = 10;
const NUMBER_MAX = 6;
/**
 * Caps the length of the number; whether it is acceptable is decided separately by
 * `onErrorMobile`.
 */
const MOBILE_MAX = 10;

const CONTACT_NOTE =
  'Recordá que este será el medio de comunicación que utilizaremos para contactarte, gestionar solicitudes, enviarte documentación, etc.';

/** The nickname and the count of its characters. */
export function EditMyDataPersonalDataWidget({ apodo }: { apodo: TextEditingController }) {
  // Spreading the string counts code points, not UTF-16 units: "Ana😀" gives 4, where `length`
  // would give 5. Listening to the controller keeps the count in step with the typing.
  const typed = [...useNotifier(apodo).text].length;
  return (
    <>
      <h2 className="my-data__heading">Datos personales</h2>
      <InputWidget
        label="Apodo"
        controller={apodo}
        validator={ValidationHelper.onErrorApodo}
        validationMode="always"
        inputFormatters={[InputFormatters.maxLength(APODO_MAX)]}
      />
      <p className="my-data__counter">{`${typed}/${APODO_MAX}`}</p>
    </>
  );
}

/**
 * Each picker takes both a selected model and a controller. The model marks the choice and the
 * controller holds the text on show, so the owner has to keep the two in agreement.
 */
export interface EditMyDataAddressWidgetProps {
  provinces: readonly ProvinceModel[];
  towns: readonly TownModel[];
  /**
   * Null while nothing has been chosen.
   */
  provinceSelected: ProvinceModel | null;
  townSelected: TownModel | null;
  /**
   * The widget just passes the pick on and does not touch the town; any reset of the town's list,
   * choice or text belongs to the owner.
   */
  onChangeProvince: (province: ProvinceModel) => void;
  onChangeTown: (town: TownModel) => void;
  province: TextEditingController;
  town: TextEditingController;
  street: TextEditingController;
  number: TextEditingController;
  /**
   * Floor and flat are optional: they have no validator and their labels lack the (*) that marks
   * required fields.
   */
  floor: TextEditingController;
  department: TextEditingController;
}

/** The postal address: the two pickers, street and number, floor and flat. */
export function EditMyDataAddressWidget(props: EditMyDataAddressWidgetProps) {
  // Decided by the province's text, not by `provinceSelected`: with "" the town is off, with
  // "Córdoba" it is on. Listening to the controller redraws the section when that text changes,
  // and the same flag drives the style, `aria-disabled`, `enabled` and the blocked taps.
  const townOff = useNotifier(props.province).text === '';
  // The field opens its picker on any tap: until a province is chosen the taps stop here.
  const absorb = (event: { stopPropagation(): void }) => {
    // Runs in the capture phase on the wrapper, so the event is stopped before it reaches the
    // picker inside; a bubbling handler would come too late. The browser's default action is left
    // alone, so Tab still moves the focus past the field.
    if (townOff) event.stopPropagation();
  };
  return (
    <>
      <h2 className="my-data__heading">Dirección</h2>
      <ProvinceTownSelected
        items={props.provinces}
        selected={props.provinceSelected}
        onChange={props.onChangeProvince}
        title="Seleccioná la provincia"
        label="Provincia(*)"
        controller={props.province}
      />
      <div
        className={townOff ? 'my-data__field--off' : undefined}
        aria-disabled={townOff || undefined}
        onClickCapture={absorb}
        onKeyDownCapture={absorb}
      >
        <ProvinceTownSelected
          items={props.towns}
          selected={props.townSelected}
          onChange={props.onChangeTown}
          title="Seleccioná la localidad"
          label="Localidad(*)"
          controller={props.town}
          enabled={!townOff}
        />
      </div>
      <InputWidget
        label="Calle(*)"
        controller={props.street}
        validator={ValidationHelper.onErrorEmpty}
        validationMode="always"
      />
      <InputWidget
        label="Número(*)"
        controller={props.number}
        keyboardType="number"
        validator={ValidationHelper.onErrorEmpty}
        validationMode="always"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(NUMBER_MAX)]}
      />
      <div className="my-data__pair">
        <InputWidget
          label="Piso"
          controller={props.floor}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly]}
        />
        <InputWidget label="Departamento" controller={props.department} />
      </div>
    </>
  );
}

/** The mobile number and the e-mail. */
export function EditMyDataContactWidget({
  mobile,
  email,
}: {
  /**
   * Both fields are required and validate from the start, so an untouched empty field is already
   * checked.
   */
  mobile: TextEditingController;
  email: TextEditingController;
}) {
  return (
    <>
      <h2 className="my-data__heading">Datos de contacto</h2>
      <InputWidget
        label="N° de celular(*)"
        controller={mobile}
        keyboardType="phone"
        validator={ValidationHelper.onErrorMobile}
        validationMode="always"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(MOBILE_MAX)]}
      />
      <p className="my-data__text">{CONTACT_NOTE}</p>
      <InputWidget
        label="Email(*)"
        controller={email}
        keyboardType="email"
        validator={ValidationHelper.onErrorEmail}
        validationMode="always"
      />
    </>
  );
}

/** The digital-invoice choice. */
export function EditMyDataInvoiceDigitalWidget({
  value,
  onChanged,
}: {
  /**
   * The switch shows this value and nothing else: unless the owner stores what `onChanged` reports
   * and passes it back, the choice does not stick.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // A generated id ties the text to the switch and stays unique even if the section appears twice
  // on a page.
  const label = useId();
  return (
    <>
      <h2 className="my-data__heading">Factura digital</h2>
      <div className="my-data__switch-row">
        <span id={label}>Quiero recibir mi factura digital</span>
        <SwitchWidget value={value} labelledBy={label} onChanged={onChanged} />
      </div>
    </>
  );
}
