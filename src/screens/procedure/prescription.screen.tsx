/*
 * Fetches the prescriptions and the family group, then shows a list that depends on who is signed
 * in. The prescription provider keeps both the full list and a filtered one; choosing a member, or
 * being a family member, fills the filtered one by member code. A holder without a family reads
 * the full list directly. The filter is cleared on entry because the provider outlives the screen,
 * and rows open a details sheet without changing any of this state.
 */
import { IonContent, IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { PrescriptionDetailsBottomSheet } from '../../bottom_sheets/prescription/prescription_details.bottom_sheet';
import { DropdownBottomSheet } from '../../bottom_sheets/ui/dropdown.bottom_sheet';
import { buildMessage } from '../../core/message_page';
import { untilTabsOrFirst } from '../../core/navigator';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import type { FamilyModel } from '../../models/affiliate/family.model';
import type { PrescriptionModel } from '../../models/prescription/prescription.model';
import { AffiliateProvider } from '../../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { PrescriptionProvider } from '../../providers/procedure/prescription.provider';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { IconCircle } from '../../widgets/shared/icon_circle.widget';
import { InputWidget } from '../../widgets/shared/input.widget';
import { ItemBoxWidget } from '../../widgets/shared/item_box.widget';
import { TextEditingController } from '../../widgets/shared/text_editing.controller';
import './prescription.screen.css';

/**
 * Shown when the full list is empty, not when a filter matches nothing. A holder who has yet to
 * pick a member therefore sees the picker and not this page.
 */
function PrescriptionEmptyWidget() {
  return (
    <div className="prescription-screen__empty">
      <h1 className="prescription-screen__title">Recetas</h1>
      <img src={img('empty_states6')} alt="" width={160} height={160} />
      <p>Cuando vos o alguien de tu grupo familiar tenga recetas podrás visualizarlas acá.</p>
    </div>
  );
}

/**
 * A read-only input that serves as the button for a selection sheet. The text comes from
 * `controller` and the sheet's mark from `selected`, so the owner has to update both when a member
 * is chosen.
 */
function PrescriptionInputFamilyWidget({
  members,
  selected,
  controller,
  onChange,
}: {
  members: readonly FamilyModel[];
  selected: FamilyModel | null;
  controller: TextEditingController;
  onChange: (member: FamilyModel) => void;
}) {
  const navigator = useNavigator();
  // The choice comes back through `onChange`, not through the value the sheet call returns, which
  // is why that value is discarded.
  const open = () =>
    void DropdownBottomSheet.openDropdownSheet(members, onChange, false, selected, 'Seleccioná el integrante', {
      showSubtitle: true,
      navigator,
    });
  return (
    <InputWidget
      label="Seleccióna el integrante"
      readOnly
      onTap={open}
      controller={controller}
      suffix={<img src={img('ic_chevron_down')} alt="" width={20} height={20} />}
    />
  );
}

/**
 * Draws the list it is given and does no filtering. The index is part of the key because `emId`
 * may be missing; two prescriptions without one still get distinct keys, "-0" and "-1".
 */
function PrescriptionListWidget({ prescriptions }: { prescriptions: readonly PrescriptionModel[] }) {
  const navigator = useNavigator();
  return (
    <ul className="prescription-screen__list" aria-label="Recetas">
      {prescriptions.map((prescription, index) => (
        <li key={`${prescription.emId ?? ''}-${index}`}>
          <ItemBoxWidget
            backgroundColor="#F6F7FA"
            leading={
              <IconCircle size={40}>
                <img src={img('ic_file')} alt="" width={20} height={20} />
              </IconCircle>
            }
            title={<span className="prescription-screen__item-title">{prescription.temCodigo ?? ''}</span>}
            subtitle={<span className="prescription-screen__item-subtitle">Receta</span>}
            trailing={<img src={img('ic_chevron_right')} alt="" width={20} height={20} />}
            onPressed={() =>
              void PrescriptionDetailsBottomSheet.openPrescriptionDetailsModal(prescription, { navigator })
            }
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The prescriptions of the family group's special coverages. A holder with a
 * group picks the member first; a family member sees their own.
 */
export function PrescriptionScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Each visit starts with no member chosen: the list fills once one is.
  useState(() => registry.get(PrescriptionProvider).clearFiltered());
  // The initializer above runs during the first render only, so later renders keep the list that
  // the member's choice has filled.
  const provider = useProvider(PrescriptionProvider);
  const auth = useProvider(AuthProvider).auth;
  const [finishFetch, setFinishFetch] = useState(false);
  const [family, setFamily] = useState<FamilyModel[]>([]);
  const [hasFamily, setHasFamily] = useState(false);
  const [selectedFamily, setSelectedFamily] = useState<FamilyModel | null>(null);
  // Created once, so the chosen name remains in the read-only input across renders.
  const [controllerFamily] = useState(() => new TextEditingController());

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.prescriptions);
    // Lowered by the cleanup. It is checked after the awaits, so leaving during the fetch neither
    // sets state nor opens the error page on top of another screen.
    let shown = true;
    const prescriptions = registry.get(PrescriptionProvider);
    const affiliate = registry.get(AffiliateProvider);
    // Read from the registry and not from the watched `auth`, so the effect does not depend on the
    // session and a change in it does not start the fetch again.
    const session = registry.get(AuthProvider).auth;
    const initFetch = async () => {
      try {
        // The two requests run one after the other, and a failure in either ends in the same
        // catch. The family is not requested if the prescriptions fail.
        await prescriptions.getPrescriptions();
        const members = await affiliate.getFamilies();
        if (!shown) return;
        setFamily(members);
        // Read after `getFamilies` has resolved, so it reflects the group just loaded. It is set
        // together with `finishFetch`, which keeps the list from appearing before it is known
        // whether a picker is needed.
        setHasFamily(affiliate.hasFamily);
        setFinishFetch(true);
      } catch {
        if (!shown) return;
        // Also set on failure, so the spinner does not go on turning beneath the message page.
        setFinishFetch(true);
        void buildMessage(
          'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
          '¡Algo salió mal!',
          {
            btnOutlineText: 'Reintentar',
            navigatorOutline: () => navigator.pop(),
            btnLinkText: 'Ir al home',
            navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
            navigator,
          },
        );
      }
      // A family member gets no picker, so the filter is applied here with their own code; without
      // this step their list would stay empty. It has to follow the fetch, which supplies the
      // prescriptions to filter.
      if (shown && session?.isAfiliadoFam) prescriptions.prescriptionsFamily(session.code);
    };
    void initFetch();
    return () => {
      shown = false;
    };
  }, [registry, navigator]);

  // Only members who have prescriptions are offered.
  const members = useMemo(
    () => family.filter((member) => provider.prescriptions.some((p) => p.afiCod === member.codigo)),
    [family, provider.prescriptions],
  );

  // Updates the sheet's mark, the input's text and the provider's filtered list together. Skipping
  // one would leave the name on screen at odds with the prescriptions below it.
  const onChangeFamily = (member: FamilyModel) => {
    setSelectedFamily(member);
    controllerFamily.setText(member.fullName);
    provider.prescriptionsFamily(member.codigo);
  };

  // The picker needs both a holder's session and a family. A holder alone has nobody to choose
  // between, and a family member does not choose.
  const picker = auth?.isAfiliado === true && hasFamily;
  // Three cases: a holder without a family gets the full list, a holder with one gets the filtered
  // list, empty until a member is picked, and a family member gets the filtered list the effect
  // has filled with their own. A missing session also falls to the filtered list.
  const list = auth?.isAfiliado === true && !hasFamily ? provider.prescriptions : provider.prescriptionsFiltered;

  return (
    <IonContent>
      <div className="prescription-screen__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      {!finishFetch ? (
        <div className="prescription-screen__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : provider.prescriptions.length === 0 ? (
        <PrescriptionEmptyWidget />
      ) : (
        <div className="prescription-screen">
          <h1 className="prescription-screen__title">Recetas</h1>
          <p className="prescription-screen__text">
            Encontrá toda la información de las recetas de tus Coberturas Especiales.
          </p>
          {picker && (
            <>
              <PrescriptionInputFamilyWidget
                members={members}
                selected={selectedFamily}
                controller={controllerFamily}
                onChange={onChangeFamily}
              />
              <hr className="prescription-screen__divider" />
            </>
          )}
          <PrescriptionListWidget prescriptions={list} />
        </div>
      )}
    </IonContent>
  );
}
