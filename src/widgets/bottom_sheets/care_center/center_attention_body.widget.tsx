/*
 * Searches for care centres near the device or in a chosen town, and puts the results view in
 * place of the care-centre screen. The choices are held twice: in local state for drawing, and in
 * the shared province and town providers, where the next opening finds them. Either search first
 * loads the centres into `CareCenterProvider` and only then changes the routes. After an await,
 * `open()` tells whether the sheet is still there; without it no message or route is shown.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { ActivateLocationBottomSheet } from '../../../bottom_sheets/ui/activate_location.bottom_sheet';
import { loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import type { ProvinceModel } from '../../../models/province/province.model';
import type { TownModel } from '../../../models/province/town.model';
import { platform } from '../../../platform';
import { CareCenterProvider } from '../../../providers/care_center/care_center.provider';
import { PermissionStatusProvider } from '../../../providers/plugin/permission_status.provider';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { TOWN_FILTER, TownProvider } from '../../../providers/town/town.provider';
import { CENTER_ATTENTION_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import { ButtomCheck } from '../../shared/buttom_check.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { ProvinceTownSelected } from '../../shared/province_town_selected.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { useMounted } from '../../shared/use_mounted';
import '../../screens/center_attention/center_attention.css';

/**
 * The button only closes the message. The sheet beneath keeps its choices, and the member starts
 * the search again.
 */
function showFailure(navigator: Navigator): void {
  void MessegeTheme.buildMessage(
    'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
    '¡Algo salió mal!',
    { btnOutlineText: 'Reintentar', navigatorOutline: () => navigator.pop(), navigator },
  );
}

/** The remembered place lives in the shared lookups, so the sheet reopens where the member left it. */
function rememberPlace(
  provinces: ProvinceProvider,
  towns: TownProvider,
  province: ProvinceModel | null,
  town: TownModel | null,
): void {
  provinces.rememberProvince(province);
  towns.rememberTown(town);
}

/**
 * Closes the sheet and the care-centre screen beneath it, and opens the results
 * view in its place.
 */
function showResults(navigator: Navigator, sheetId: number, careCenters: CareCenterProvider, byGps: boolean): void {
  // The sheet has to go first: until then it is the top route, and the name check below would not
  // see the care-centre screen under it.
  navigator.remove(sheetId);
  careCenters.showNearDevice(byGps);
  // The argument `true` asks for the results view. Where the sheet was opened over another route,
  // the results are pushed on top and that route is kept.
  if (navigator.top?.name === CENTER_ATTENTION_ROUTE) void navigator.pushReplacement(CENTER_ATTENTION_ROUTE, true);
  else void navigator.push(CENTER_ATTENTION_ROUTE, true);
}

/** The care-centre search: near the device, or by province and town. */
export function CenterAttentionBodyBottomSheetWidget({ provinces }: { provinces: readonly ProvinceModel[] }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const careCenters = useProvider(CareCenterProvider);
  const provinceHolder = useProvider(ProvinceProvider);
  const townHolder = useProvider(TownProvider);
  const permissions = useProvider(PermissionStatusProvider);

  // Where the member left the sheet last time.
  const [start] = useState(() => {
    // Read once and held without a setter: later choices rewrite the shared values, while the
    // effect below must keep to those of the opening. A town remembered without a province is
    // ignored.
    const province = provinceHolder.safeProvince;
    return { province, town: province !== null ? townHolder.safeTown : null };
  });
  const [byPlace, setByPlace] = useState(start.province !== null);
  const [province, setProvince] = useState<ProvinceModel | null>(start.province);
  const [town, setTown] = useState<TownModel | null>(start.town);
  const [busy, setBusy] = useState(false);
  // Each controller is created once and holds the text of its field; the choosing functions below
  // keep it in step with the selected model.
  const [provinceField] = useState(() => new TextEditingController(start.province?.nombre ?? ''));
  const [townField] = useState(() => new TextEditingController(start.town?.nombre ?? ''));

  const open = useMounted();

  // The shared town list may hold another province's towns by now (the directory
  // loads its own): the remembered province's are read again, quietly.
  useEffect(() => {
    // A failure here is swallowed, since the member has asked for nothing yet; the remembered town
    // stays chosen and can still be searched.
    if (start.province !== null) {
      townHolder.getTown(start.province.codigo, { filter: TOWN_FILTER.careCenters }).catch(() => undefined);
    }
  }, [start, townHolder]);

  const chooseProvince = async (chosen: ProvinceModel) => {
    // The old town is dropped from the state, the field and the shared memory before the loading
    // starts. "Buscar" is therefore off meanwhile, and no town is left paired with another
    // province.
    setProvince(chosen);
    provinceField.setText(chosen.nombre);
    setTown(null);
    townField.clear();
    rememberPlace(provinceHolder, townHolder, chosen, null);
    loader.show(<LoadingTextWidget text="Cargando..." />);
    try {
      // The result is not returned to this function: the towns arrive in the provider, whose list
      // feeds the second field.
      await townHolder.getTown(chosen.codigo, { filter: TOWN_FILTER.careCenters });
    } catch {
      // Without the towns the search cannot go on: the member is told, and the loader never stays up.
      loader.hide();
      if (open()) showFailure(navigator);
      return;
    }
    loader.hide();
  };

  const chooseTown = (chosen: TownModel) => {
    setTown(chosen);
    townField.setText(chosen.nombre);
    // Remembered on choosing, not on searching, so the place survives closing the sheet without a
    // search.
    rememberPlace(provinceHolder, townHolder, province, chosen);
  };

  // Goes through the location service, the permission, the position and the centres, in that
  // order; the first of them that fails ends the search.
  const searchNear = async () => {
    setBusy(true);
    try {
      const serviceOn = await permissions.checkGpsStatus();
      let granted = false;
      if (serviceOn) {
        granted = await permissions.askGpsAccess();
        // A permission granted here counts from the next tap on "Buscar".
        if (!granted) await permissions.requestGpsAccess();
      }
      // `granted` still holds the answer from before the system request, so even a permission
      // given just now leads to the activation sheet on this tap.
      if (!serviceOn || !granted) {
        if (open()) {
          setBusy(false);
          void ActivateLocationBottomSheet.openActivateLocationModal({ navigator });
        }
        return;
      }
      const position = await platform().location.getCurrentPosition();
      await careCenters.getCareCentersGps(position.latitude, position.longitude);
      // Comes after the loading, so a failed search keeps the remembered place. It also runs if
      // the sheet was closed meanwhile, as the providers outlive it.
      rememberPlace(provinceHolder, townHolder, null, null);
      if (!open()) return;
      setBusy(false);
      showResults(navigator, entry.id, careCenters, true);
    } catch {
      // One handler for the permission checks, the position and the loading: whichever throws, the
      // button is freed and the same message is shown.
      if (!open()) return;
      setBusy(false);
      showFailure(navigator);
    }
  };

  const searchByTown = async (chosen: TownModel) => {
    setBusy(true);
    try {
      await careCenters.getCareCentersTown(chosen.key);
      if (!open()) return;
      // Busy ends before the routes change, while the sheet is still mounted.
      setBusy(false);
      showResults(navigator, entry.id, careCenters, false);
    } catch {
      if (!open()) return;
      setBusy(false);
      showFailure(navigator);
    }
  };

  // The search near the device needs no choice. By place, both are required: Córdoba without a
  // town keeps the button off.
  const canSearch = !byPlace || (province !== null && town !== null);
  const search = () => {
    // Both searches handle their own failures, so their promises can be dropped here. The null
    // check on `town` also narrows its type for the call.
    if (!byPlace) void searchNear();
    else if (town !== null) void searchByTown(town);
  };

  return (
    <div className="center-sheet">
      <BottomModalTitleWidget
        title={<h2 className="center-heading">Quiero buscar un centro de atención</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ButtomCheck selected={!byPlace} text="Cercano a mi ubicación" onPressed={() => setByPlace(false)} />
        <ButtomCheck selected={byPlace} text="Buscar por provincia/localidad" onPressed={() => setByPlace(true)} />
      </div>
      {byPlace && (
        <>
          <ProvinceTownSelected
            items={provinces}
            selected={province}
            onChange={(chosen) => void chooseProvince(chosen)}
            title="Seleccioná la provincia"
            label="Provincia"
            controller={provinceField}
          />
          <div
            className={province === null ? 'center-sheet__field--off' : undefined}
            aria-disabled={province === null || undefined}
            // The field opens its picker on any tap: until a province is chosen the taps stop here.
            onClickCapture={(event) => {
              // Stopped in the capture phase, on the way down to the field; a bubbling handler
              // would run after the field had already opened its picker.
              if (province === null) event.stopPropagation();
            }}
            onKeyDownCapture={(event) => {
              // Keys are held back in the same way, so the keyboard cannot open the picker either.
              // The default action is not prevented, so Tab still moves the focus.
              if (province === null) event.stopPropagation();
            }}
          >
            <ProvinceTownSelected
              items={townHolder.towns}
              selected={town}
              onChange={chooseTown}
              title="Seleccioná la localidad"
              label="Localidad"
              controller={townField}
              enabled={province !== null}
            />
          </div>
        </>
      )}
      <CustomButtonWidget text="Buscar" loading={busy} disabled={!canSearch} onPressed={search} />
    </div>
  );
}
