/*
 * Drives password recovery in one sheet. The loader starts fetching the document types and passes
 * the promise to the body, which shows a spinner until it settles. The form then receives the
 * types from DataProvider, and what it reports through onIdentified replaces it with the choice of
 * how to recover the password.
 */
import { IonSpinner } from '../widgets/shared/ionic';
import { useEffect, useState, type MouseEvent } from 'react';
import { useNavigator, useRoute } from '../app/navigator_view';
import { rootNavigator, type Navigator } from '../core/navigator';
import { closeKeyboardOutsideControls } from '../helpers/keyboard.helper';
import type { PasswordEmailModel } from '../models/auth/password_email.model';
import { DataProvider } from '../providers/data/data.provider';
import { useProvider } from '../app/provider_registry';
import { BottomMenuTheme } from '../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../widgets/bottom_sheets/bottom_modal_title.widget';
import { ForgotPasswordFormWidget } from '../widgets/bottom_sheets/forgot_password/forgot_password_form.widget';
import { ForgotPasswordSendWidget } from '../widgets/bottom_sheets/forgot_password/forgot_password_send.widget';
import { useMounted } from '../widgets/shared/use_mounted';
import '../widgets/screens/auth/register/register.css';

/**
 * What the form hands over once the member is identified; the sending step needs all three fields.
 */
interface Identified {
  type: string;
  document: string;
  ways: PasswordEmailModel[];
}

/** The sheet's content: the document types load, then the document form, then the choice of the way. */
function ForgotPasswordBody({ loading }: { loading: Promise<void> }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const data = useProvider(DataProvider);
  // "failed" is final for this opening: nothing here loads again, and a new attempt comes from
  // reopening the sheet.
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
  // Null means the form is still showing; setting it is the whole step change.
  const [identified, setIdentified] = useState<Identified | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    // The promise carries no value, only the moment the types are ready; the list itself is read
    // from the provider. The mounted checks cover a sheet closed before the load settles, while a
    // failure is logged either way.
    loading.then(
      () => mounted() && setState('ready'),
      (failure: unknown) => {
        console.log('error getDocuments', failure instanceof Error ? failure.message : failure);
        if (mounted()) setState('failed');
      },
    );
  }, [loading, mounted]);

  if (state !== 'ready') {
    return (
      <div style={{ height: 350, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state === 'loading' ? <IonSpinner name="crescent" aria-label="Cargando" /> : <p>An error occurred!</p>}
      </div>
    );
  }
  return (
    <div
      className="auth-sheet"
      onClick={(event: MouseEvent<HTMLElement>) => closeKeyboardOutsideControls(event.target)}
    >
      <BottomModalTitleWidget
        title={<h2 className="auth-sheet__title">Olvidé mi contraseña</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      {identified ? (
        <ForgotPasswordSendWidget type={identified.type} document={identified.document} ways={identified.ways} />
      ) : (
        <ForgotPasswordFormWidget documentTypes={data.documents} onIdentified={setIdentified} />
      )}
    </div>
  );
}

/** The password recovery sheet. */
export const ForgotPasswordBottomSheet = {
  /** Fitted to its content and lifted above the keyboard; the document types load as it opens. */
  openForgotPasswordBottomSheet(navigator: Navigator = rootNavigator()): Promise<unknown> {
    return BottomMenuTheme.showMenu(<ForgotPasswordSheetLoader />, {
      autoHeight: true,
      scrolKeyboard: true,
      navigator,
    });
  },
};

/** Starts the document types' load once, as the sheet opens. */
function ForgotPasswordSheetLoader() {
  const data = useProvider(DataProvider);
  // The initialiser runs on the first render only, so later renders keep the same promise. Calling
  // getDocuments straight in the render would start a load each time and, with a new promise,
  // rerun the body's effect.
  const [loading] = useState(() => data.getDocuments());
  return <ForgotPasswordBody loading={loading} />;
}
