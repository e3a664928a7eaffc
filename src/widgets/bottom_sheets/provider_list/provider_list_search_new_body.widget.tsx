/*
 * Collects the choices of a directory search and runs it. Opening loads the lists first, then
 * shows the form, then fills in a preselection if one is found. Each choice lives in two places
 * that have to change together: the model in `choices`, which the search uses, and the text in a
 * controller, which the field shows. Picking a class or a province loads the list that depends on
 * it into a provider and drops the old dependent choice. A successful search removes the sheet
 * and, for a new search, opens the results; work that ends after the sheet has closed leaves the
 * screen alone.
 */
import { IonSpinner } from '../../shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { ActivateLocationBottomSheet } from '../../../bottom_sheets/ui/activate_location.bottom_sheet';
import { loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import type { ClassSpecialityModel } from '../../../models/provider_list/class_speciality.model';
import type { ProviderClassModel } from '../../../models/provider_list/provider_class.model';
import type { ProviderCredentialModel } from '../../../models/provider_list/provider_credential.model';
import type { ProvinceModel } from '../../../models/province/province.model';
import type { TownModel } from '../../../models/province/town.model';
import { ProviderListProvider } from '../../../providers/provider_list/provider_list.provider';
import {
  canSearch,
  devicePosition,
  EMPTY_CHOICES,
  loadSearchSheet,
  runSearch,
  searchStart,
  type SearchChoices,
} from '../../../providers/provider_list/provider_list_flows';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { TOWN_FILTER, TownProvider } from '../../../providers/town/town.provider';
import { PROVIDER_LIST_RESULT_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import { ButtomCheck } from '../../shared/buttom_check.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { DropdownInputWidget } from '../../shared/dropdown_input.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { ProvinceTownSelected } from '../../shared/province_town_selected.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { useMounted } from '../../shared/use_mounted';
import '../../screens/provider_list/provider_list.css';

export const FAILURE_TITLE = '¡Algo salió mal!';
export const FAILURE_TEXT = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/** The failure page whose "Reintentar" closes it; with `toFirst`, also the link back to the first route. */
export function showDirectoryFailure(navigator: Navigator, toFirst = false): void {
  // The link's label and action are spread in together, so without `toFirst` the page has neither.
  void MessegeTheme.buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    btnOutlineText: 'Reintentar',
    // Closes the failure page alone, leaving whatever was below it ready for another try.
    navigatorOutline: () => navigator.pop(),
    ...(toFirst
      ? { btnLinkText: 'Ir a trámites', navigatorLink: () => navigator.popUntil((_, index) => index === 0) }
      : {}),
    navigator,
  });
}

/**
 * The texts the fields display, one controller for each choice that has a list. Setting a choice
 * does not write its text, so the handlers below do both.
 */
interface Fields {
  plan: TextEditingController;
  providerClass: TextEditingController;
  speciality: TextEditingController;
  province: TextEditingController;
  town: TextEditingController;
}

function ProviderListSearchNewBodyInputCredentialWidget(props: {
  items: readonly ProviderCredentialModel[];
  selected: ProviderCredentialModel | null;
  controller: TextEditingController;
  onSelected: (item: ProviderCredentialModel) => void;
}) {
  return <DropdownInputWidget label="Seleccioná tu plan" {...props} />;
}

function ProviderListSearchNewBodyInputClassWidget(props: {
  items: readonly ProviderClassModel[];
  selected: ProviderClassModel | null;
  controller: TextEditingController;
  onSelected: (item: ProviderClassModel) => void;
}) {
  return <DropdownInputWidget label="¿Qué necesitás?" {...props} />;
}

function ProviderListSearchNewBodyInputClassSpecialityWidget(props: {
  items: readonly ClassSpecialityModel[];
  selected: ClassSpecialityModel | null;
  controller: TextEditingController;
  onSelected: (item: ClassSpecialityModel) => void;
}) {
  // The one dropdown of the three here that turns on searching within its items.
  return <DropdownInputWidget label="¿Qué especialidad buscás?" searchEnabled {...props} />;
}

export interface ProviderListSearchNewBodyWidgetProps {
  /** From the tab or the home: the results open in the sheet's place; else the sheet only closes. */
  newSearch: boolean;
  /**
   * Called after a search that succeeded, before the check that the sheet is still open, so it
   * also runs if the member closed the sheet meanwhile. It is not called on a failure or a missing
   * position.
   */
  onFinish?: () => void;
}

/** The directory's search: plan, class, speciality, and near the device or a province and town. */
export function ProviderListSearchNewBodyWidget({ newSearch, onFinish }: ProviderListSearchNewBodyWidgetProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const directory = useProvider(ProviderListProvider);
  const provinces = useProvider(ProvinceProvider);
  const towns = useProvider(TownProvider);

  const [ready, setReady] = useState(false);
  const [choices, setChoices] = useState<SearchChoices>(EMPTY_CHOICES);
  const [loading, setLoading] = useState(false);
  // The initializer function runs on the first render only, so the controllers keep their identity
  // and the effect that depends on `fields` does not start again.
  const [fields] = useState<Fields>(() => ({
    plan: new TextEditingController(),
    providerClass: new TextEditingController(),
    speciality: new TextEditingController(),
    province: new TextEditingController(),
    town: new TextEditingController(),
  }));

  // A function to ask after each await whether the sheet is still there; a plain value would be as
  // old as the handler's closure.
  const open = useMounted();

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a run that was replaced
    // cannot write its late results over those of the next.
    let shown = true;
    const start = async () => {
      try {
        // The form waits for this, and a failure here ends the start: `ready` stays false and the
        // spinner remains beneath the message.
        await loadSearchSheet(registry);
      } catch {
        if (!shown) return;
        void MessegeTheme.buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
          skipBack: true,
          btnOutlineText: 'Reintentar',
          // Here "Reintentar" closes the message and then the sheet too, since without its lists
          // the sheet has no form to go back to. The message is popped first because it is the top
          // route.
          navigatorOutline: () => {
            navigator.pop();
            navigator.remove(entry.id);
          },
          btnLinkText: 'Ir a trámites',
          navigatorLink: () => navigator.popUntil((_, index) => index === 0),
          navigator,
        });
        return;
      }
      if (!shown) return;
      // Set before the preselection is looked for, so the member can use the form without waiting
      // for it.
      setReady(true);
      // A preselection that cannot finish leaves the sheet usable with what it found.
      const found = await searchStart(registry).catch(() => null);
      // A null result keeps the choices as they are, and the controllers untouched.
      if (!shown || found === null) return;
      // Models and texts are taken from the same result, so the fields show what a search would
      // send.
      setChoices(found.choices);
      fields.plan.setText(found.texts.plan);
      fields.providerClass.setText(found.texts.providerClass);
      fields.speciality.setText(found.texts.speciality);
      fields.province.setText(found.texts.province);
      fields.town.setText(found.texts.town);
    };
    void start();
    return () => {
      shown = false;
    };
  }, [registry, navigator, entry.id, fields]);

  // Merges into the state current at that moment, not the one seen when a handler began. A plan
  // picked while specialities are loading therefore survives the later `choose({ providerClass
  // })`.
  const choose = (next: Partial<SearchChoices>) => setChoices((current) => ({ ...current, ...next }));

  const chooseClass = async (chosen: ProviderClassModel) => {
    // The old speciality belongs to the previous class, so it goes before the load begins. If the
    // load fails, the previous class stays chosen but its speciality has to be picked again.
    fields.speciality.clear();
    choose({ speciality: null });
    loader.show(<LoadingTextWidget text="Cargando..." />);
    try {
      await directory.getClassSpecialities(chosen.id ?? '');
    } catch {
      // Hidden before the check on the sheet: the loader must go even when the sheet has closed
      // and no failure is shown.
      loader.hide();
      if (open()) showDirectoryFailure(navigator, true);
      return;
    }
    loader.hide();
    // The class is stored once its specialities have arrived, so the form does not pair a new
    // class with the list of the old one.
    choose({ providerClass: chosen });
    fields.providerClass.setText(chosen.descripcion ?? '');
  };

  const chooseProvince = async (chosen: ProvinceModel) => {
    loader.show(<LoadingTextWidget text="Cargando..." />);
    // The town goes before the request, as with the speciality above: a town of the old province
    // must not be left to search with.
    fields.town.clear();
    choose({ town: null });
    try {
      // Asks for the towns with the directory's filter; the town field reads its items from this
      // same provider.
      await towns.getTown(chosen.codigo, { filter: TOWN_FILTER.directory });
    } catch {
      loader.hide();
      if (open()) showDirectoryFailure(navigator, true);
      return;
    }
    loader.hide();
    choose({ province: chosen });
    // This text is also what unlocks the town field, so it is more than a label.
    fields.province.setText(chosen.nombre);
  };

  const chooseTown = (chosen: TownModel) => {
    choose({ town: chosen });
    fields.town.setText(chosen.nombre);
  };

  const search = async () => {
    // Not reset after a successful search, because the sheet is removed and the button with it.
    setLoading(true);
    try {
      // Stays null for a search by place, so the device is not asked for its position then.
      let position = null;
      if (!choices.byPlace) {
        position = await devicePosition(registry);
        // No position means no search: the member gets the sheet about activating the location,
        // with this one and its choices kept underneath.
        if (position === null) {
          if (open()) {
            setLoading(false);
            void ActivateLocationBottomSheet.openActivateLocationModal({ navigator });
          }
          return;
        }
      }
      await runSearch(registry, choices, position);
      onFinish?.();
      // A member who closed the sheet during the search is not taken to the results.
      if (!open()) return;
      // The sheet goes before the results are pushed, so going back from them does not land on the
      // search form.
      navigator.remove(entry.id);
      if (newSearch) void navigator.push(PROVIDER_LIST_RESULT_ROUTE);
    } catch {
      // With the sheet still open the button becomes usable again and the choices stay, so the
      // search can be repeated as it is.
      if (!open()) return;
      setLoading(false);
      showDirectoryFailure(navigator);
    }
  };

  if (!ready) {
    return (
      <div className="directory-sheet__loading">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  }

  // Decided by the text, not by `choices.province`, so a province written by the preselection
  // unlocks the towns as well.
  const townsOff = fields.province.text === '';
  return (
    <div className="directory-sheet__body">
      <ProviderListSearchNewBodyInputCredentialWidget
        items={directory.providerCredentials}
        selected={choices.plan}
        controller={fields.plan}
        onSelected={(plan) => {
          choose({ plan });
          fields.plan.setText(plan.descripcion ?? '');
        }}
      />
      <ProviderListSearchNewBodyInputClassWidget
        items={directory.providerClasses}
        selected={choices.providerClass}
        controller={fields.providerClass}
        onSelected={(chosen) => void chooseClass(chosen)}
      />
      {choices.providerClass !== null && (
        <ProviderListSearchNewBodyInputClassSpecialityWidget
          items={directory.classSpecialities}
          selected={choices.speciality}
          controller={fields.speciality}
          onSelected={(speciality) => {
            choose({ speciality });
            fields.speciality.setText(speciality.descripcion ?? '');
          }}
        />
      )}
      <div role="radiogroup" className="directory-sheet__modes">
        <ButtomCheck
          selected={!choices.byPlace}
          text="Cercano a mi ubicación"
          onPressed={() => choose({ byPlace: !choices.byPlace })}
        />
        <ButtomCheck
          selected={choices.byPlace}
          text="Buscar por provincia/localidad"
          onPressed={() => choose({ byPlace: !choices.byPlace })}
        />
      </div>
      {choices.byPlace && (
        <>
          <ProvinceTownSelected
            items={provinces.provinces}
            selected={choices.province}
            onChange={(chosen) => void chooseProvince(chosen)}
            title="Seleccioná la provincia"
            label="Provincia"
            controller={fields.province}
          />
          <div
            className={townsOff ? 'directory-sheet__field--off' : undefined}
            aria-disabled={townsOff || undefined}
            // The field opens its picker on any tap: until a province is written the taps stop here.
            onClickCapture={(event) => {
              // The capture phase reaches this wrapper before the field inside, so stopping the
              // event here keeps the field's own click handler from running.
              if (townsOff) event.stopPropagation();
            }}
            onKeyDownCapture={(event) => {
              // The same for the keyboard. The default action is not prevented, so Tab still moves
              // the focus past the field.
              if (townsOff) event.stopPropagation();
            }}
          >
            <ProvinceTownSelected
              items={towns.towns}
              selected={choices.town}
              onChange={chooseTown}
              title="Seleccioná la localidad"
              label="Localidad"
              controller={fields.town}
              enabled={!townsOff}
            />
          </div>
        </>
      )}
      <CustomButtonWidget text="Buscar" loading={loading} disabled={!canSearch(choices)} onPressed={search} />
    </div>
  );
}
