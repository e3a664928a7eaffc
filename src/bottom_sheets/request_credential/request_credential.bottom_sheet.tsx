/*
 * Builds two sheets about physical credentials and pushes each on the navigator its caller passes:
 * one shows a member's error text, the other lists the chosen members and asks for a yes or no.
 * Each body looks up its own route entry and closes by removing that entry's id, so it takes
 * itself off the stack rather than whatever is on top. The confirm sheet reads the chosen members
 * from RequestCredentialProvider, not from an argument.
 */
import { useNavigator, useRoute } from '../../app/navigator_view';
import { useProvider } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import type { RequestCredentialModal } from '../../models/request_credential/request_credential.model';
import { RequestCredentialProvider } from '../../providers/request_credential/request_credential.provider';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import './request_credential.bottom_sheet.css';

/**
 * A member without `mensaje`, or whose `showErrors` is null, gets an empty paragraph instead of a
 * crash.
 */
function ErrorMessageBody({ member }: { member: RequestCredentialModal }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  return (
    <div className="request-credential-sheet">
      <BottomModalTitleWidget title="Credencial Física" onClose={() => navigator.remove(entry.id)} />
      <p className="request-credential-sheet__errors">{member.mensaje?.showErrors ?? ''}</p>
    </div>
  );
}

function ConfirmBody({ onConfirm }: { onConfirm: () => void }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Joined below into one line: members named Ana and Juan read "Ana , Juan.", the full stop
  // marking the last. An empty selection leaves the line blank, and "Si" still runs `onConfirm`.
  const chosen = useProvider(RequestCredentialProvider).showFamilySelected;
  const close = () => navigator.remove(entry.id);
  return (
    <div className="request-credential-sheet">
      <BottomModalTitleWidget title="¿Confirma la solicitud de las siguientes credenciales físicas?" onClose={close} />
      <p className="request-credential-sheet__names">
        {chosen.map((member, index) => (
          <span key={member.afiId ?? index}>{`${member.nombre}${index === chosen.length - 1 ? '.' : ' ,'}`} </span>
        ))}
      </p>
      <div className="request-credential-sheet__buttons">
        <OutlineButtonWidget text="No" onPressed={close} />
        <CustomButtonWidget
          text="Si"
          onPressed={() => {
            // The sheet goes first, so whatever `onConfirm` opens or navigates to starts from a
            // stack without it.
            close();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

export const RequestCredentialBottomSheet = {
  /** Why this member may not get a plastic credential. */
  requestCredentialErrorMessageModal(navigator: Navigator, member: RequestCredentialModal): Promise<unknown> {
    return BottomMenuTheme.showMenu(<ErrorMessageBody member={member} />, { autoHeight: true, navigator });
  },

  /** The chosen members; "Si" closes the sheet and runs `onConfirm`. */
  requestCredentialModal(navigator: Navigator, onConfirm: () => void): Promise<unknown> {
    return BottomMenuTheme.showMenu(<ConfirmBody onConfirm={onConfirm} />, { autoHeight: true, navigator });
  },
};
