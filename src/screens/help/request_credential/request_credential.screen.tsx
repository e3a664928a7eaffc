/*
 * Lists the members with their data, collects the ids of those who want a card, and sends them
 * after a confirmation sheet. List, loading flag and chosen ids live in the provider, so they
 * outlast the component and have to be reset before the first read. Taps go through `tap` to the
 * provider; "Continuar" opens the sheet, whose callback runs `request`, and that ends on a
 * success, lost-answer or failure page.
 */
import { IonContent, IonSpinner } from '../../../widgets/shared/ionic';
import { Fragment, useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { RequestCredentialBottomSheet } from '../../../bottom_sheets/request_credential/request_credential.bottom_sheet';
import { loader } from '../../../core/loader';
import { buildMessage } from '../../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import type { RequestCredentialModal } from '../../../models/request_credential/request_credential.model';
import { answerLost, showAnswerLost } from '../../../providers/procedure/new_case_flows';
import { RequestCredentialProvider } from '../../../providers/request_credential/request_credential.provider';
import { REQUEST_CREDENTIAL_ROUTE } from '../../../routes/route_names';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { LoadingTextWidget } from '../../../widgets/shared/loading_text.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import './request_credential.screen.css';

/**
 * Fallback for a failed load and for request errors that carry no message of their own.
 */
const FAILURE_TEXT = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/**
 * Holds only the fixed texts. The button's action is added where it is used, because `reopen`
 * exists only inside the component.
 */
const REQUEST_ANSWER_LOST = {
  title: 'No pudimos confirmar tu solicitud',
  text: 'Es posible que tu solicitud se haya generado. Revisá cada integrante antes de volver a pedirla.',
};

/** The failure page; a refusal of the server shows the server's reason in place of the generic text. */
function showFailure(navigator: Navigator, reason = ''): void {
  // `||` also catches an empty string, so a server answer with message '' still shows FAILURE_TEXT
  // rather than a blank page.
  void buildMessage(reason || FAILURE_TEXT, '¡Algo salió mal!', {
    btnOutlineText: 'Reintentar',
    // Pops a single route, the message page, while the link below keeps popping until
    // `untilTabsOrFirst` accepts a route.
    navigatorOutline: () => navigator.pop(),
    btnLinkText: 'Ir al home',
    navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
    navigator,
  });
}

/**
 * Keeps no state: the parent works out `chosen` from the selected ids and decides what a tap does.
 * The grey "Solicitado" button is not disabled, so a tap on it reaches `onTap` as well.
 */
function MemberPanel({
  member,
  chosen,
  onTap,
}: {
  /**
   * Carries two similar fields: `isAvaliable` is what the "Habilitado" column shows, `avaliable`
   * is what `tap` tests.
   */
  member: RequestCredentialModal;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <section className="request-credential__panel" aria-label={member.nombre}>
      <DataDoubleColumnWidget leftLabel="Nombre y apellido" leftValue={member.nombre} singleColumn />
      <DataDoubleColumnWidget
        leftLabel="Tipo doc"
        leftValue={member.tipoDoc}
        rightLabel="Nro doc"
        rightValue={member.nroDoc}
      />
      <DataDoubleColumnWidget
        leftLabel="Fecha de nacimiento"
        leftValue={member.birthday}
        rightLabel="Código"
        rightValue={member.codigo}
      />
      <DataDoubleColumnWidget
        leftLabel="Parentesco"
        leftValue={member.parentesco}
        rightLabel="Habilitado"
        rightValue={member.isAvaliable}
      />
      <div className="request-credential__panel-button">
        <CustomButtonWidget
          text={chosen ? 'Solicitado' : 'Solicitar'}
          backgroundColor={chosen ? '#ABACB6' : '#8BDC65'}
          onPressed={onTap}
        />
      </div>
    </section>
  );
}

/** Which members of the group may get a plastic credential, their choice, and the request. */
export function RequestCredentialScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Each visit starts with nothing chosen, and with the spinner until the server answers.
  useState(() => registry.get(RequestCredentialProvider).startVisit());
  // Has to come after the reset above. A `useState` initializer runs during the first render, so
  // an earlier visit's choices are gone before anything is drawn; an effect would run only after
  // that render.
  const provider = useProvider(RequestCredentialProvider);
  // Asked after each wait, because the member can close the screen while a call is still running,
  // and a message page must not then open over another screen.
  const shown = useMounted();

  useEffect(() => {
    registry
      .get(RequestCredentialProvider)
      .getCredentialValidator()
      .catch((error: unknown) => {
        // Logged even when the member has already left; only the failure page depends on the
        // screen still being there.
        console.log('error credential validation', messageOf(error));
        if (shown()) showFailure(navigator);
      });
  }, [registry, navigator, shown]);

  // The order matters. The pop removes the message page, so that the replacement hits this
  // screen's own route; without it the message page would be replaced and the old list would stay
  // underneath.
  const reopen = () => {
    provider.clearSelection();
    navigator.pop();
    // A fresh screen, which asks the server again: a member with a request in course shows it.
    void navigator.pushReplacement(REQUEST_CREDENTIAL_ROUTE);
  };

  // Runs once the sheet is confirmed. The loader is hidden on both paths before the `shown()`
  // check, since returning first would leave it up after the member has closed the screen.
  const request = async () => {
    loader.show(<LoadingTextWidget text="Solicitando..." />);
    try {
      const message = await provider.onSave();
      loader.hide();
      if (!shown()) return;
      void buildMessage(message, '¡Generaste tu solicitud de credencial física con éxito!', {
        error: false,
        path: img('feedback_success3'),
        btnOutlineText: 'Entendido',
        navigatorOutline: reopen,
        navigator,
      });
    } catch (error) {
      console.log('error credential request', messageOf(error));
      loader.hide();
      if (!shown()) return;
      // Tested before the general failure because a lost answer may mean the request went through.
      // The member is sent to look at the reloaded list instead of being told to try again, which
      // could ask for the same card twice.
      if (answerLost(error)) {
        showAnswerLost(registry, navigator, { ...REQUEST_ANSWER_LOST, way: { text: 'Revisar solicitud', go: reopen } });
      } else {
        // Only a GeneralResponse has its message shown to the member. Other errors pass '' and so
        // end up with FAILURE_TEXT, while their own message goes to the log.
        showFailure(navigator, error instanceof GeneralResponse ? error.message : '');
      }
    }
  };

  // An unavailable member gets a sheet with the explanation and is not added. An available one
  // without an `afiId` is ignored, as the selection is a list of ids. A tap on a member already
  // chosen makes the same `addFamily` call, so the provider decides what it does.
  const tap = (member: RequestCredentialModal) => {
    if (!member.avaliable) void RequestCredentialBottomSheet.requestCredentialErrorMessageModal(navigator, member);
    else if (member.afiId !== null) provider.addFamily(member.afiId);
  };

  // A member without an id takes its position as key and is drawn as not chosen. Dividers go
  // before each panel but the first, so three members get two. "Continuar" stays disabled while
  // the selection is empty, which keeps `request` from starting with nobody in it.
  return (
    <IonContent>
      <header className="request-credential__bar">
        <h1>Solicitud Credencial Física</h1>
        <button type="button" aria-label="Cerrar" onClick={() => navigator.pop()}>
          <img src={img('ic_x')} alt="" width={20} height={20} />
        </button>
      </header>
      {provider.loading ? (
        <div className="request-credential__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <>
          <div className="request-credential">
            <p className="request-credential__text">
              La credencial digital reemplaza en todos sus aspectos a la credencial física y puede utilizarse, aunque no
              tenga conectividad a Internet.
            </p>
            {provider.families.map((member, index) => (
              <Fragment key={member.afiId ?? index}>
                {index > 0 && <hr className="request-credential__divider" />}
                <MemberPanel
                  member={member}
                  chosen={member.afiId !== null && provider.familySelected.includes(member.afiId)}
                  onTap={() => tap(member)}
                />
              </Fragment>
            ))}
            <div style={{ height: 100 }} />
          </div>
          <div className="request-credential__continue">
            <CustomButtonWidget
              text="Continuar"
              disabled={provider.familySelected.length === 0}
              onPressed={() =>
                void RequestCredentialBottomSheet.requestCredentialModal(navigator, () => void request())
              }
            />
          </div>
        </>
      )}
    </IonContent>
  );
}
