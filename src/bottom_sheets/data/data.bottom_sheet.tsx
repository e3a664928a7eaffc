import { Fragment } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { Env } from '../../core/env';
import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { termsClauses } from './terms_conditions';

/** The insurer's legal name, as clause A of the transfer terms names it (a setting of the env file). */
export const LEGAL_NAME_KEY = 'INSURER_LEGAL_NAME';

function TermsConditionsBody() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={<h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600 }}>Términos y condiciones</h2>}
        onClose={() => navigator.pop()}
      />
      <div
        data-testid="terms-text"
        style={{ flex: 1, overflowY: 'auto', margin: '16px 0', fontSize: 16, lineHeight: '24px', color: '#053325' }}
      >
        {termsClauses(Env.get(LEGAL_NAME_KEY)).map(([label, text]) => (
          <Fragment key={label}>
            <strong style={{ fontWeight: 700 }}>{label}</strong>
            {text}
            <br />
            <br />
          </Fragment>
        ))}
      </div>
      <CustomButtonWidget text="¡Entendido!" onPressed={() => navigator.pop()} />
    </div>
  );
}

/** Sheets of the member's data. */
export const DataBottomSheet = {
  /** The bank-transfer terms of the refund account; reading them is not required to file. */
  termsConditionsModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<TermsConditionsBody />, { navigator: options.navigator });
  },
};
