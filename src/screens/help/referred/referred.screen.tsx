/*
 * Collects the details of a person the member recommends and sends them. On opening,
 * openReferralForm runs first, and its callback supplies a document type and ends the loading
 * view. Each field's text then sits in its own controller, while the province, town and document
 * type are also kept as models, because the body is built from those. Sending validates the form,
 * builds the body and passes it to sendReferral. Going back with any text in the fields asks for
 * confirmation first.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { SharedButtomSheet } from '../../../bottom_sheets/ui/shared.bottom_sheet';
import { untilTabsOrFirst, type Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import type { DocumentModel } from '../../../models/data/document.model';
import type { ProvinceModel } from '../../../models/province/province.model';
import type { TownModel } from '../../../models/province/town.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { DataProvider } from '../../../providers/data/data.provider';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { referredBody } from '../../../providers/referred/referred.provider';
import {
  AGE_DIGITS,
  nameFormatter,
  onValidateAge,
  openReferralForm,
  referralReady,
  sendReferral,
} from '../../../providers/referred/referred_flows';
import { TownProvider, TOWN_FILTER } from '../../../providers/town/town.provider';
import { ActuallyFlexibleFormBody } from '../../../widgets/shared/actually_flexible_form_body.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { FormController, FormWidget } from '../../../widgets/shared/form.widget';
import { InputDni } from '../../../widgets/shared/input_dni.widget';
import { InputFormatters, InputWidget } from '../../../widgets/shared/input.widget';
import { ProvinceTownSelected } from '../../../widgets/shared/province_town_selected.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';
import './referred.css';

/**
 * The formatter lists live outside the component, so the inputs receive the same arrays on every
 * redraw.
 */
const NAME_FORMATTERS = [nameFormatter];
const AGE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(AGE_DIGITS)];
/**
 * Ten digits, counted without the leading 0 and the 15 that the note under the field tells the
 * member to leave out.
 */
const PHONE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(10)];

export const ReferredBottomSheet = {
  /** "¿Querés salir del formulario?": "Si, salir" goes back to the tabs, the form with it. */
  openReferredModal(navigator: Navigator): Promise<unknown> {
    // The arguments go by position: the label for staying, the action for leaving and its label,
    // then the explanation and the title. Staying has no action of its own here.
    return SharedButtomSheet.openConfirmModal(
      'Ahora no',
      () => navigator.popUntil(untilTabsOrFirst),
      'Si, salir',
      'Al hacerlo perderás todos los datos que ingresaste hasta ahora.',
      '¿Querés salir del formulario?',
      { navigator },
    );
  },
};

/**
 * Makes one controller on the first render, keeps it while the component lives and subscribes to
 * it. Every keystroke therefore redraws the screen, which lets values such as ready be worked out
 * from the texts while rendering.
 */
function useController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController());
  return useNotifier(controller);
}

/** The referral form: who the member recommends. The server first says whether this member may refer. */
export function ReferredScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const shown = useMounted();
  const data = useProvider(DataProvider);
  const provinces = useProvider(ProvinceProvider);
  const towns = useProvider(TownProvider);
  const name = useController();
  const surname = useController();
  // Hides the browser's global document inside this component.
  const document = useController();
  const typeDocument = useController();
  const age = useController();
  const province = useController();
  const town = useController();
  const email = useController();
  const phone = useController();
  // Shared by the form widget, which receives it below, and onSaved, which validates and saves
  // through it.
  const [form] = useState(() => new FormController());
  // Turned on by the first choice of a province and never off again: later choices only replace
  // the list and clear the town.
  const [townEnabled, setTownEnabled] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [sending, setSending] = useState(false);
  // The model beside the text: the field shows nombre, while the body needs codigo. The town works
  // the same way with its id.
  const [chosenProvince, setChosenProvince] = useState<ProvinceModel | null>(null);
  const [chosenTown, setChosenTown] = useState<TownModel | null>(null);
  const [documentType, setDocumentType] = useState<DocumentModel | null>(null);

  const toTabs = () => navigator.popUntil(untilTabsOrFirst);

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.referral);
    // The loading view stays until the callback runs, so the form appears only once the flow has
    // handed over a document type. Model and text are both set from it before loaded, and the
    // first drawing of the form already shows the type selected.
    void openReferralForm(registry, { navigator, shown }, (dni) => {
      setDocumentType(dni);
      typeDocument.setText(dni.tipo);
      setLoaded(true);
    });
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields = [name, surname, document, typeDocument, age, province, town, email, phone];
  // While the form is loading the fields are empty, so going back leaves at once. Any text, the
  // preset document type included, brings up the question instead.
  const onBackPress = () => {
    closeKeyboard();
    if (fields.every((field) => field.text === '')) navigator.pop();
    else void ReferredBottomSheet.openReferredModal(navigator);
  };
  // The system back runs the same handler as the arrow in the bar, so neither way skips the
  // question.
  useBackHandler(onBackPress);

  const chooseProvince = (item: ProvinceModel) => {
    setChosenProvince(item);
    province.setText(item.nombre);
    setTownEnabled(true);
    // The old town belongs to the previous province, so its model and its text both go; otherwise
    // the body could join one province's code to another's town. Choosing the same province again
    // clears the town too.
    setChosenTown(null);
    town.clear();
    // A failed town list is not reported: the list keeps what it held.
    registry
      .get(TownProvider)
      .getTown(item.codigo, { filter: TOWN_FILTER.referral })
      .catch((error: unknown) => console.log('error referral towns', messageOf(error)));
  };

  const chooseTown = (item: TownModel) => {
    // The model gives the id that is sent and the text fills the field; setting only one would let
    // the two disagree.
    setChosenTown(item);
    town.setText(item.nombre);
  };

  // Does the same as the opening callback, so a preset type and a picked one leave the same state.
  const chooseType = (item: DocumentModel) => {
    setDocumentType(item);
    typeDocument.setText(item.tipo);
  };

  // Worked out again on each redraw, from the texts alone and not from the chosen models. It only
  // enables the button; the validators of the inputs run separately, when the form is validated at
  // the tap.
  const ready = referralReady({
    name: name.text,
    surname: surname.text,
    document: document.text,
    documentType: typeDocument.text,
    age: age.text,
    province: province.text,
    town: town.text,
    email: email.text,
    phone: phone.text,
  });

  const onSaved = async () => {
    // Stops before the spinner starts and before a body is built, so a form that fails validation
    // stays editable.
    if (!form.validate()) return;
    form.save();
    setSending(true);
    // Names, age, e-mail and phone go as written, while the choices go as codes: a town with the
    // id 5152 is sent as the string "5152". A choice without a model becomes an empty string, and
    // so does the member's code when there is no session. The session is read at the tap, not when
    // the form opened.
    const body = referredBody({
      codigo_titular: registry.get(AuthProvider).auth?.code ?? '',
      doc_numero: document.text,
      type: documentType?.tipo ?? '',
      nombre: name.text,
      apellido: surname.text,
      provincia: chosenProvince?.codigo ?? '',
      localidad: chosenTown ? String(chosenTown.id) : '',
      edad: age.text,
      email: email.text,
      telefono: phone.text,
    });
    try {
      await sendReferral(registry, { navigator, shown }, body);
    } finally {
      // Runs after success and failure alike. The flow may have closed the form by then, so the
      // spinner is cleared only if the form is still mounted.
      if (shown()) setSending(false);
    }
  };

  // The option lists come straight from the providers. Of these the screen itself requests only
  // the towns, after a province is chosen; until then the town field is disabled. The note under
  // the phone appears with the first digit and goes when the field is empty again, and the form is
  // marked busy while the referral is being sent.
  return (
    <IonContent>
      <div
        onClick={(event) => closeKeyboardOutsideControls(event.target)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div className="help-page__bar">
          <AppBarWidget showBackArrow onBack={onBackPress} onClose={toTabs} />
        </div>
        {!loaded ? (
          <HelpPageLoading />
        ) : (
          <div style={{ flex: 1, minHeight: 0 }}>
            <ActuallyFlexibleFormBody
              form={
                <div className="help-page" data-testid="referred-form">
                  <h1 className="help-page__title">Contanos sobre la persona</h1>
                  <p className="help-page__text">Necesitamos algunos de sus datos para poder contactarla.</p>
                  <FormWidget controller={form}>
                    <div className="referred-form" aria-busy={sending}>
                      <InputWidget
                        label="Nombre"
                        controller={name}
                        validations={['required']}
                        inputAction="next"
                        inputFormatters={NAME_FORMATTERS}
                      />
                      <InputWidget
                        label="Apellido"
                        controller={surname}
                        validations={['required']}
                        inputAction="next"
                        inputFormatters={NAME_FORMATTERS}
                      />
                      <InputDni
                        documentTypes={data.documents}
                        selectedType={documentType}
                        onTypeSelected={chooseType}
                        numberController={document}
                        typeController={typeDocument}
                        numberLabel="Ingresá su documento"
                      />
                      <InputWidget
                        label="Ingresa su edad"
                        controller={age}
                        keyboardType="number"
                        inputFormatters={AGE_FORMATTERS}
                        validator={onValidateAge}
                      />
                      <ProvinceTownSelected
                        items={provinces.provinces}
                        selected={chosenProvince}
                        onChange={chooseProvince}
                        title="Seleccioná la provincia"
                        label="Provincia"
                        controller={province}
                      />
                      <ProvinceTownSelected
                        items={towns.towns}
                        selected={chosenTown}
                        onChange={chooseTown}
                        title="Seleccioná la localidad"
                        label="Localidad"
                        controller={town}
                        enabled={townEnabled}
                      />
                      <InputWidget
                        label="Ingresá su email"
                        controller={email}
                        keyboardType="email"
                        validator={ValidationHelper.onErrorEmail}
                      />
                      <InputWidget
                        label="Ingresá su N° de celular"
                        controller={phone}
                        keyboardType="number"
                        inputAction="done"
                        inputFormatters={PHONE_FORMATTERS}
                        validator={ValidationHelper.onErrorMobile}
                        noteText={phone.text !== '' ? 'No debe tener el 0 ni el 15 del inicio.' : undefined}
                      />
                    </div>
                  </FormWidget>
                </div>
              }
              footer={
                <div className="help-page__footer">
                  <CustomButtonWidget
                    text="Referir a un amigo"
                    disabled={!ready}
                    loading={sending}
                    onPressed={onSaved}
                  />
                </div>
              }
            />
          </div>
        )}
      </div>
    </IonContent>
  );
}
