/*
 * Loads the member's record into an editable form and sends the result back as one update. Typed
 * text lives in one controller per name in FIELDS, while the chosen province and town, the invoice
 * flag and the opened record are React state; snapshot joins the two for the button check and the
 * request body. The opening effect fills everything and then sets loaded, which swaps the spinner
 * for the form and starts the first validation. Failures of the opening load, the town list and
 * the save all go through showFailure, each with its own retry action.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { loader } from '../../../core/loader';
import { buildMessage } from '../../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import type { AffiliateModel } from '../../../models/affiliate/affiliate.model';
import type { ProvinceModel } from '../../../models/province/province.model';
import type { TownModel } from '../../../models/province/town.model';
import {
  butomEnabled,
  editMyDataBody,
  initEditMyData,
  saveMyData,
  type EditMyDataForm,
} from '../../../providers/affiliate/my_data_flows';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { TownProvider } from '../../../providers/town/town.provider';
import { MessegeTheme } from '../../../themes/message.theme';
import {
  EditMyDataAddressWidget,
  EditMyDataContactWidget,
  EditMyDataInvoiceDigitalWidget,
  EditMyDataPersonalDataWidget,
} from '../../../widgets/screens/my_account/my_data/edit_my_data.widgets';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { FormController, FormWidget } from '../../../widgets/shared/form.widget';
import { LoadingTextWidget } from '../../../widgets/shared/loading_text.widget';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import '../../../widgets/screens/my_account/my_data/my_data.css';

/**
 * A name added here gets its controller and its change listener automatically, but the opening
 * fill and snapshot list their keys by hand and have to be extended as well.
 */
const FIELDS = ['apodo', 'street', 'number', 'floor', 'department', 'province', 'town', 'mobile', 'email'] as const;
type Fields = Record<(typeof FIELDS)[number], TextEditingController>;

/** The failure page of this form; `close` is what "Reintentar" does. */
function showFailure(navigator: Navigator, close: () => void, skipBack = false) {
  void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
    skipBack,
    btnOutlineText: RETRY,
    navigatorOutline: close,
    btnLinkText: 'Ir a al home',
    // Unlike the retry action, this leaves the form as well as the message, popping until
    // untilTabsOrFirst accepts an entry.
    navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
    navigator,
  });
}

/** "Editar mis datos": nickname, postal address, contact data and the digital invoice, sent as one update. */
export function EditMyDataScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const registry = useRegistry();
  const provinces = useProvider(ProvinceProvider);
  const towns = useProvider(TownProvider);
  // The lazy initialiser builds the controllers once and no setter is kept, so this object stays
  // the same for the life of the screen. The opening effect depends on it: a new object on each
  // render would load the record again and overwrite what was typed.
  const [fields] = useState<Fields>(
    () => Object.fromEntries(FIELDS.map((key) => [key, new TextEditingController()])) as Fields,
  );
  const [form] = useState(() => new FormController());
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // The record as it was opened. The request body is built from it together with the snapshot, and
  // onSaved does nothing while it is null.
  const [record, setRecord] = useState<AffiliateModel | null>(null);
  const [provinceSelected, setProvinceSelected] = useState<ProvinceModel | null>(null);
  const [townSelected, setTownSelected] = useState<TownModel | null>(null);
  const [hasFacturaSinPapel, setHasFacturaSinPapel] = useState(false);
  // The controllers keep their text outside React state, so typing alone would not redraw the
  // screen. Only the setter is used: raising the count forces the render in which the button check
  // reads the new text.
  const [, redraw] = useState(0);
  const open = useMounted();

  // Every typed change re-evaluates "Guardar".
  useEffect(() => {
    const listener = () => redraw((count) => count + 1);
    for (const key of FIELDS) fields[key].addListener(listener);
    // Removal needs the very function that was added, which is why listener is created once per
    // run of the effect and shared by both loops.
    return () => {
      for (const key of FIELDS) fields[key].removeListener(listener);
    };
  }, [fields]);

  // The fields are filled once, when the form opens: later reloads of the record never overwrite what is typed.
  useEffect(() => {
    initEditMyData(registry)
      .then(({ record: opened, form: start }) => {
        // The answer can arrive after the member has left the form; in that case neither the
        // controllers nor the state are touched.
        if (!open()) return;
        setRecord(opened);
        // Province and town are not in this list because each has two parts: a text for its
        // controller, set below, and a model kept in state.
        for (const key of ['apodo', 'street', 'number', 'floor', 'department', 'mobile', 'email'] as const) {
          fields[key].setText(start[key]);
        }
        fields.province.setText(start.provinceText);
        fields.town.setText(start.townText);
        setProvinceSelected(start.province);
        setTownSelected(start.town);
        setHasFacturaSinPapel(start.hasFacturaSinPapel);
        // Set last, so that the form is first drawn with its values already in place.
        setLoaded(true);
      })
      .catch((error: unknown) => {
        // As the catch follows the then, an error thrown while the fields are being filled also
        // ends up here, not just a failed load.
        console.log('error edit my data', messageOf(error));
        if (!open()) return;
        // "Reintentar" closes the message and this screen: the member opens the form again.
        showFailure(
          navigator,
          () => {
            navigator.pop();
            navigator.remove(entry.id);
          },
          true,
        );
      });
  }, [registry, navigator, entry.id, fields, open]);

  // The form is checked once drawn, so the empty required fields show at once.
  useEffect(() => {
    // Validation waits for the render with loaded true, because FormWidget, which receives this
    // controller, is not on the page while the spinner shows.
    if (loaded) form.validate();
  }, [loaded, form]);

  // Controller texts are read at the moment of the call, while the province, town and invoice flag
  // are those of the render that created this function.
  const snapshot = (): EditMyDataForm => ({
    apodo: fields.apodo.text,
    street: fields.street.text,
    number: fields.number.text,
    floor: fields.floor.text,
    department: fields.department.text,
    provinceText: fields.province.text,
    townText: fields.town.text,
    mobile: fields.mobile.text,
    email: fields.email.text,
    province: provinceSelected,
    town: townSelected,
    hasFacturaSinPapel,
  });

  const onChangeProvinceType = async (province: ProvinceModel) => {
    setProvinceSelected(province);
    fields.province.setText(province.nombre);
    // A town belongs to its province, so the model and its text are both emptied before the new
    // list is requested. Otherwise the form could be saved with the new province and a town of the
    // former one.
    setTownSelected(null);
    fields.town.clear();
    loader.show(<LoadingTextWidget text="Cargando..." />);
    try {
      // The awaited result is not used here; the address widget gets its list from towns.towns.
      await towns.getTown(province.codigo);
      loader.hide();
    } catch (error) {
      console.log('error towns', messageOf(error));
      // Hidden before the screen is checked, because the loader is shared and not part of this
      // component: it has to go even if the form was closed in the meantime.
      loader.hide();
      // Retry only closes the message here. The new province stays chosen, the town stays empty
      // and the request is not repeated.
      if (open()) showFailure(navigator, () => navigator.pop());
    }
  };

  const onChangeTownType = (town: TownModel) => {
    // Model and text change together, since snapshot reports both and they must name the same
    // town.
    setTownSelected(town);
    fields.town.setText(town.nombre);
  };

  const onSaved = async () => {
    // An invalid form stops here, before saving is set, so nothing is sent and the fields stay
    // editable.
    if (!record || !form.validate()) return;
    form.save();
    setSaving(true);
    try {
      await saveMyData(registry, editMyDataBody(snapshot(), record));
      if (!open()) return;
      MessegeTheme.customSnackBar('#E6F7DF', '#4C8C2E', undefined, 'Tus datos han sido actualizados.', '#053325', {
        pathIconLeft: img('ic_check'),
      });
      // saving is not reset on this path because the screen leaves the stack. Removing it by id
      // names this entry exactly, whatever lies on top of it.
      navigator.remove(entry.id);
    } catch (error) {
      console.log('error put affiliate', messageOf(error));
      if (!open()) return;
      // The form stays as typed, ready for another "Guardar".
      showFailure(navigator, () => navigator.pop());
      // Gives the fields and the button back under the message page; without this the body would
      // stay inert after a failed save.
      setSaving(false);
    }
  };

  // Only the body turns inert during a save, so "Cancelar" in the footer still works. Leaving that
  // way does not stop the request, but its outcome is no longer shown, because onSaved checks
  // open() first. Moving a finger over the body takes the focus off the current field, which also
  // puts away an on-screen keyboard.
  return (
    <div className="my-data-page" data-testid="edit-my-data-screen">
      <div className="my-data-page__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      {!loaded ? (
        <div className="my-data-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <>
          <div
            className="my-data-page__body"
            onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
            inert={saving}
          >
            <FormWidget controller={form} className="my-data">
              <h1 className="my-data__title">Editar mis datos</h1>
              <p className="my-data__text">Recorda que los campos marcados con asterisco son obligatorios.</p>
              <EditMyDataPersonalDataWidget apodo={fields.apodo} />
              <hr className="my-data__divider" />
              <EditMyDataAddressWidget
                provinces={provinces.provinces}
                towns={towns.towns}
                provinceSelected={provinceSelected}
                townSelected={townSelected}
                onChangeProvince={(province) => void onChangeProvinceType(province)}
                onChangeTown={onChangeTownType}
                province={fields.province}
                town={fields.town}
                street={fields.street}
                number={fields.number}
                floor={fields.floor}
                department={fields.department}
              />
              <hr className="my-data__divider" />
              <EditMyDataContactWidget mobile={fields.mobile} email={fields.email} />
              <hr className="my-data__divider" />
              <EditMyDataInvoiceDigitalWidget value={hasFacturaSinPapel} onChanged={setHasFacturaSinPapel} />
            </FormWidget>
          </div>
          <div className="my-data-page__footer">
            <OutlineButtonWidget text="Cancelar" onPressed={() => navigator.remove(entry.id)} />
            <CustomButtonWidget
              text="Guardar"
              loading={saving}
              disabled={butomEnabled(snapshot())}
              onPressed={() => onSaved()}
            />
          </div>
        </>
      )}
    </div>
  );
}

export default EditMyDataScreen;
