/*
 * Draws the bodies of a four-step request to leave a plan: which kind and which members, why, how
 * to get in touch, and a summary. The draft lives in UnsubscribeProvider, not in the steps: each
 * one reads provider.data and hands a choice back through the flow functions, which take the
 * registry, or through the provider itself. Step three works on the affiliate record instead and
 * reports every edit to checkContact. Step four only reads what the earlier steps stored. Local
 * state is limited to the upload error, the contact controllers and the record as first seen.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../../app/provider_registry';
import { AffiliateBottomSheet } from '../../../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import '../../../../bottom_sheets/ui/dropdown.bottom_sheet.css';
import { img } from '../../../../helpers/assets.helper';
import { UnsubscribeType, type UnsubscribeFamilyModel } from '../../../../models/unsubscribe/unsubscribe.model';
import { AffiliateProvider } from '../../../../providers/affiliate/affiliate.provider';
import { UnsubscribeProvider } from '../../../../providers/procedure/unsubscribe.provider';
import {
  checkContact,
  chooseReason,
  chooseType,
  MEMBER_IN_PROGRESS,
  toggleMember,
} from '../../../../providers/procedure/unsubscribe_flows';
import { MessegeTheme } from '../../../../themes/message.theme';
import { ContactFieldsWidget } from '../../../bottom_sheets/affiliate/affiliate_contact_form.widget';
import { AlertWidget } from '../../../shared/alert.widget';
import { CustomButtomCheckWidget } from '../../../shared/custom_buttom_check.widget';
import { DataDoubleColumnWidget } from '../../../shared/data_double_column.widget';
import { ShowFileWidget, UploadFileWidget } from '../../../shared/file_input.widget';
import { TextEditingController } from '../../../shared/text_editing.controller';
import { tappable } from '../../../shared/tappable';
import { ContactDataRow, StepHeading, usePickerText } from '../procedure_wizard.widget';
import { DropdownInputWidget } from '../../../shared/dropdown_input.widget';

/**
 * Passed as the duration of the snack bar for a refused member: two and a half seconds.
 */
const IN_PROGRESS_MS = 2500;

/**
 * Keeps no state of its own: the highlight, aria-checked and the check mark all come from
 * member.selected, so they cannot disagree. The role is written after the spread of tappable,
 * because in JSX the later attribute wins; moved before it, a role from the spread would replace
 * "checkbox" and aria-checked would lose its meaning.
 */
function MemberRow({ member, onTap }: { member: UnsubscribeFamilyModel; onTap: () => void }) {
  return (
    <div
      className={`dropdown-list__row${member.selected ? ' dropdown-list__row--selected' : ''}`}
      aria-checked={member.selected}
      {...tappable(onTap)}
      role="checkbox"
    >
      <div className="dropdown-list__texts">
        <span className="dropdown-list__title">{member.fullName}</span>
        <span className="dropdown-list__subtitle">{member.codigo}</span>
      </div>
      <CustomButtomCheckWidget enabled={member.enabled} checked={member.selected} />
    </div>
  );
}

/** "Definí el tipo de baja": partial or total, and for a partial one the members. */
export function UnsubscribeNewStepOneWidget() {
  const registry = useRegistry();
  const provider = useProvider(UnsubscribeProvider);
  const { type } = provider.data;
  // Before a type is chosen there is no description, so the picker gets an empty text and not
  // undefined.
  const typeText = usePickerText(type?.description ?? '');

  // toggleMember does the work and answers whether the tap was accepted. A falsy answer means the
  // member was refused, and the only thing left to do here is to show the in-progress message.
  const onMember = (member: UnsubscribeFamilyModel) => {
    if (toggleMember(registry, member)) return;
    MessegeTheme.showCustomSnackBar('#FEF3F2', '#D92D20', MEMBER_IN_PROGRESS, '#D92D20', {
      pathIconLeft: img('ic_alert'),
      duration: IN_PROGRESS_MS,
    });
  };

  // The member list is drawn only while the chosen type is partial, so picking another type takes
  // it off the screen. Row keys join index and codigo: two entries with the same codigo 7 become
  // "0:7" and "1:7" and stay distinct for React.
  return (
    <>
      <StepHeading title="Definí el tipo de baja" />
      <DropdownInputWidget
        label="Seleccioná el tipo de baja"
        title="Seleccioná tipo baja"
        required={false}
        items={provider.types}
        selected={type}
        controller={typeText}
        onSelected={(picked) => chooseType(registry, picked)}
        showSubtitle
      />
      {type?.type === UnsubscribeType.partial && (
        <>
          <hr className="procedure-wizard__divider" />
          <StepHeading title="Seleccioná los integrantes" text="Puede ser uno o varios, dependiendo de tu necesidad." />
          <div className="unsubscribe-members" role="group" aria-label="Integrantes">
            {provider.familiesList.map((member, index) => (
              <MemberRow key={`${index}:${member.codigo}`} member={member} onTap={() => onMember(member)} />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/** "Contanos el motivo de la baja": the reason, and for a death the certificate. */
export function UnsubscribeNewStepTwoWidget() {
  const registry = useRegistry();
  const provider = useProvider(UnsubscribeProvider);
  const { reason, file } = provider.data;
  const reasonText = usePickerText(reason?.descripcion ?? '');
  // The upload error belongs to this step alone; it is not part of the draft and is gone once the
  // step unmounts.
  const [error, setError] = useState('');

  return (
    <>
      <StepHeading title="Contanos el motivo de la baja" />
      <DropdownInputWidget
        label="Seleccioná el motivo"
        required={false}
        items={provider.reasons}
        selected={reason}
        controller={reasonText}
        onSelected={(picked) => {
          // A new reason also clears the error. The alert is drawn outside the certificate block,
          // so without this a failed upload would still be reported under a reason that asks for
          // no certificate.
          chooseReason(registry, picked);
          setError('');
        }}
      />
      {reason?.needsCertificate && (
        <UploadFileWidget
          title="Adjuntar certificado de defunción"
          file={file}
          onFile={(picked) => {
            // A file that was accepted replaces whatever the draft held, and the message of an
            // earlier failed try goes with it.
            provider.filePicker(picked);
            setError('');
          }}
          onError={setError}
          onDelete={() => provider.filePicker(null)}
        />
      )}
      {error !== '' && (
        <div className="procedure-wizard__foot-alert">
          <AlertWidget title={error} path={img('ic_alert_circle')} />
        </div>
      )}
    </>
  );
}

/** "Datos de contacto": the record's mobile and e-mail, which the member may correct. */
export function UnsubscribeNewStepThreeWidget() {
  const registry = useRegistry();
  const record = useProvider(AffiliateProvider).affiliate;
  // The initializer runs only on the first render, so a later change of the record does not
  // overwrite what is being typed. A missing record or value starts the field empty.
  const [mobileController] = useState(() => new TextEditingController(record?.celulares ?? ''));
  const [emailController] = useState(() => new TextEditingController(record?.email ?? ''));
  // Subscribing to both controllers makes each edit render the step again, which gives the effect
  // below its new texts.
  const mobile = useNotifier(mobileController).text;
  const email = useNotifier(emailController).text;
  // The record as the step opened: the copy to send is made from it.
  const [opened] = useState(() => record);

  // Runs after the first render too, so the prefilled values are checked before anything is typed,
  // and then again whenever either text changes. Because opened is held in state, a new record
  // object from the provider does not by itself start another check.
  useEffect(() => {
    checkContact(registry, opened, mobile, email);
  }, [registry, opened, mobile, email]);

  return (
    <>
      <StepHeading
        title="Datos de contacto"
        text="Te contactaremos a través de estos datos, por favor verificá que sean los correctos."
      />
      <ContactFieldsWidget mobileController={mobileController} emailController={emailController} />
    </>
  );
}

/** "Confirmá y validá los datos": the summary before the case is sent. */
export function UnsubscribeNewStepFourWidget() {
  const navigator = useNavigator();
  const provider = useProvider(UnsubscribeProvider);
  const { type, reason, members, file } = provider.data;
  // Reads members, the people chosen, and not the full familiesList of step one. Slashes in a
  // codigo become spaces, so "12/3/4" is shown as "12 3 4". The attachment appears only when the
  // draft holds a real File object; the contact row is drawn either way.
  return (
    <div className="procedure-wizard__summary">
      <StepHeading
        title="Confirmá y validá los datos"
        text="Recordá que una vez creado el trámite no podrás editarlo."
      />
      <DataDoubleColumnWidget
        leftLabel="Tipo de baja"
        leftValue={type?.description}
        rightLabel="Motivo de baja"
        rightValue={reason?.descripcion}
      />
      <div className="unsubscribe-summary">
        <div className="procedure-wizard__columns">
          <span className="procedure-wizard__label">Integrantes </span>
          <span className="procedure-wizard__label">Asociado N°</span>
        </div>
        {members.map((member, index) => (
          <div key={`${index}:${member.codigo}`} className="procedure-wizard__columns">
            <span className="procedure-wizard__value">{member.fullName}</span>
            <span className="procedure-wizard__value">{member.codigo.replaceAll('/', ' ')}</span>
          </div>
        ))}
      </div>
      <div className="procedure-wizard__columns">
        {file && file instanceof File && <ShowFileWidget file={file} label="Documentos adjuntos" />}
        <ContactDataRow onOpen={() => AffiliateBottomSheet.openContactFormBottomSheet({ navigator })} />
      </div>
    </div>
  );
}
