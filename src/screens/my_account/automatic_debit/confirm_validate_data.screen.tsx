/*
 * Shows the collected adhesion data for a last look and sends it when the member confirms. The
 * rows are read from the form kept in FinancialInterfazProvider, and whether that form is a card
 * adhesion decides which rows appear and how the number is shown. The sending is left to adhere,
 * which receives the navigator, the mounted test and a callback for a failed reload. A ref blocks
 * repeated taps while a loading state changes the look of the page.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { useSecureScreen } from '../../../app/secure_screen';
import { MyAccountBottomSheet } from '../../../bottom_sheets/my_account/my_account.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { lastFourOf } from '../../../models/financial_interface/financial_interface.model';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import { adhere, isCardAdhesion } from '../../../providers/financial_interface/automatic_debit_flows';
import { FinancialInterfazProvider } from '../../../providers/financial_interface/financial_interfaz.provider';
import { MessegeTheme } from '../../../themes/message.theme';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { ShowFileWidget } from '../../../widgets/shared/file_input.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import '../../../widgets/screens/my_account/automatic_debit/automatic_debit.css';

/**
 * Formats only from 10 characters on; a shorter or empty value is shown as it is, so a 9-character
 * CUIT appears unchanged.
 */
const cuitShown = (cuit: string) => (cuit.length >= 10 ? cuitFormatHelper(cuit) : cuit);

/** The adhesion's data, the terms, and "Adherir ahora", which files the case once. */
export function ConfirmValidateDataScreen() {
  useSecureScreen();
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  const financial = useProvider(FinancialInterfazProvider);
  // Only for display: it marks the page as busy and the button as loading. The ref below does the
  // blocking, because this state is not visible to handlers until the next draw.
  const [loading, setLoading] = useState(false);
  // Set before anything is awaited: a second tap never files a second case.
  const sending = useRef(false);

  const form = financial.automaticDebitForm;
  // Besides choosing the rows, this decides whether the number is cut to four digits. A card form
  // that failed this test would have its full number on screen under the CBU label.
  const card = isCardAdhesion(form);

  // No route is pushed here, since adhere is given the navigator. The only message this screen
  // adds itself is the snack bar for a failed reload.
  const onSaved = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      await adhere(registry, {
        navigator,
        mounted,
        reloadFailed: (text) => MessegeTheme.showErrorSnackBar(text),
      });
    } finally {
      // Runs after success and after an exception, so a failed attempt can be repeated without
      // reopening the screen. The state update is skipped once the screen is gone.
      sending.current = false;
      if (mounted()) setLoading(false);
    }
  };

  // The CVV appears as one asterisk per character, so three digits give *** and a missing value
  // gives an empty text. When hidName is set, an account adhesion shows the CUIT alone, without
  // the holder's name. The terms sheet is told whether the form carries a CUIT.
  return (
    <div className={`debit-page${loading ? ' debit-page--busy' : ''}`} data-testid="confirm-automatic-debit">
      <div className="debit-page__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      <div className="debit-page__body">
        <h1 className="debit-page__title">Confirmá y validá los datos</h1>
        {card ? (
          <>
            <DataDoubleColumnWidget singleColumn leftLabel="Tarjeta" leftValue={form.nombre_tarjeta} />
            <DataDoubleColumnWidget singleColumn leftLabel="Vencimiento" leftValue={form.fecha_expiracion ?? ''} />
            <DataDoubleColumnWidget
              singleColumn
              leftLabel="CVV"
              leftValue={'*'.repeat(form.cvv_tarjeta?.length ?? 0)}
            />
          </>
        ) : financial.hidName ? (
          <DataDoubleColumnWidget singleColumn leftLabel="CUIT" leftValue={cuitShown(form.cobro_cuit_cbu)} />
        ) : (
          <DataDoubleColumnWidget
            leftLabel="Titular"
            leftValue={form.razon_social}
            rightLabel="CUIT"
            rightValue={cuitShown(form.cobro_cuit_cbu)}
          />
        )}
        <DataDoubleColumnWidget
          singleColumn
          leftLabel={card ? 'N° de la tarjeta' : 'CBU'}
          // A card number is shown by its last four digits only.
          leftValue={card ? lastFourOf(form.cobro_numero) : form.cobro_numero}
        />
        {form.doc_numero && <DataDoubleColumnWidget singleColumn leftLabel="Documento" leftValue={form.doc_numero} />}
        {financial.cbuProofFile && <ShowFileWidget file={financial.cbuProofFile} label="Documentos adjuntos" />}
        {financial.formFile && <ShowFileWidget file={financial.formFile} label="Formulario" />}
      </div>
      <div className="debit-page__footer">
        <p className="debit-page__terms">
          Al continuar, aceptas los{' '}
          <button
            type="button"
            className="debit-page__terms-link"
            onClick={() => void MyAccountBottomSheet.openAutomaticDebitModal(form.cobro_cuit_cbu !== '', { navigator })}
          >
            Términos y condiciones
          </button>
        </p>
        <CustomButtonWidget text="Adherir ahora" loading={loading} onPressed={onSaved} />
      </div>
    </div>
  );
}

/**
 * The same component as the named export, so both ways of importing it give the same screen.
 */
export default ConfirmValidateDataScreen;
