/*
 * Asks whether to keep renewing the token and reports only a yes, through onYes. "No" and the
 * close icon share one handler that just removes the sheet, so the caller gets no callback for
 * them. What a yes starts is left to whoever opened the sheet.
 */
import { useRoute } from '../../app/navigator_view';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import './credential_sheet.css';

/**
 * Asked at the family countdown's third expiry. "No" (and the close icon) leave
 * the countdown stopped and the tokens as they are; "Si" renews them.
 */
export function CredentialTokenRefreshWidget({ onYes }: { onYes: () => void }) {
  const { navigator, entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div className="credential-sheet">
      <BottomModalTitleWidget
        title={<h2 className="credential-sheet__title">¿Querés que sigamos actualizando el Token?</h2>}
        onClose={close}
      />
      <p className="credential-sheet__text">
        {'Si tu respuesta es sí lo actualizaremos nuevamente para que lo tengas vigente. '}
      </p>
      <p className="credential-sheet__text">
        En caso de que digás que no, dejaremos de actualizarlo pero no te preocupés la próxima vez que entrés en la app
        se actualizará automáticamente de nuevo.
      </p>
      <div className="credential-sheet__buttons">
        <OutlineButtonWidget text="No" onPressed={close} />
        <CustomButtonWidget
          text="Si"
          onPressed={() => {
            // The question leaves the stack before onYes runs, because the caller opens the
            // progress sheet from there and the two should not be stacked.
            close();
            onYes();
          }}
        />
      </div>
    </div>
  );
}
