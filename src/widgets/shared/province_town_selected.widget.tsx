import { useNavigator } from '../../app/navigator_view';
import { DropdownBottomSheet, type DropdownItemView } from '../../bottom_sheets/ui/dropdown.bottom_sheet';
import { img } from '../../helpers/assets.helper';
import type { ProvinceModel } from '../../models/province/province.model';
import type { TownModel } from '../../models/province/town.model';
import { InputWidget } from './input.widget';
import { Palette } from './palette';
import type { TextEditingController } from './text_editing.controller';
import { TintedIconWidget } from './tinted_icon.widget';

export type PlaceModel = ProvinceModel | TownModel;

/** Rows are told apart by code or id, so a place read again from the server is still the chosen one. */
export function describePlace(place: PlaceModel): DropdownItemView {
  return { label: String(place), name: place.nombre, key: place.key };
}

export interface ProvinceTownSelectedProps<T extends PlaceModel> {
  /** The provinces or the towns to pick from. */
  items: readonly T[];
  selected: T | null | undefined;
  /** Gets the picked place; the caller writes its name into `controller`. */
  onChange: (item: T) => void;
  /** The picker's title: "Seleccioná la provincia", "Seleccioná la localidad". */
  title: string;
  /** "Provincia", "Localidad", "Provincia(*)" or "Localidad(*)". */
  label: string;
  controller: TextEditingController;
  /** Only the look: a tap opens the picker either way (callers that must block it absorb the taps). */
  enabled?: boolean;
}

/** The province or town field: shows the chosen name and opens the searchable picker. */
export function ProvinceTownSelected<T extends PlaceModel>({
  items,
  selected,
  onChange,
  title,
  label,
  controller,
  enabled = true,
}: ProvinceTownSelectedProps<T>) {
  const navigator = useNavigator();
  const open = () =>
    void DropdownBottomSheet.openDropdownSheet(items, onChange, true, selected, title, {
      describe: describePlace,
      navigator,
    });
  return (
    <InputWidget
      label={label}
      controller={controller}
      readOnly
      onTap={open}
      validator={ProvinceTownSelected.onValidate}
      filled={!enabled}
      fillColor={Palette.paleGrey}
      suffix={<TintedIconWidget path={img('ic_chevron_down')} color={enabled ? Palette.darkGreen : Palette.textGrey} />}
    />
  );
}

/** A place must be chosen. */
ProvinceTownSelected.onValidate = (value: string): string | null =>
  value.length === 0 ? 'Este campo es obligatorio' : null;
