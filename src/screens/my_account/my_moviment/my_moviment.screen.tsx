/*
 * Draws the account statement: the debt status, then the movements a portion at a time.
 * MovimentProvider holds the statement and the visible window; useStatementLoad('whole') starts
 * the load, and "Ver más movimientos" asks the provider to show more. The explanation and the date
 * filter open as sheets over this screen.
 */
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { MyAccountBottomSheet } from '../../../bottom_sheets/my_account/my_account.bottom_sheet';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import {
  MoreMovementsButton,
  MyMovementListMovementsWidget,
  MyMovimentDebtTextWidget,
  MyMovimentDetailsTitleWidget,
  MyMovimentLabelMovimentWidget,
  openReceipt,
  StatementFrame,
} from '../../../widgets/screens/my_account/my_moviment/my_moviment.widgets';
import { useStatementLoad } from './use_statement_load';

/** "Mis movimientos": the balance, its status and the movements of the last twelve months. */
export function MyMovimentScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const provider = useProvider(MovimentProvider);

  useEffect(() => {
    // Reported once per opening; showing more movements redraws the screen without reporting it
    // again.
    void AnalyticsHelper.setCurrentScreen(ScreenNames.accountStatement);
  }, []);
  useStatementLoad('whole');

  const statement = provider.moviment;
  // A statement without a status gives null, which leaves out the debt text and still draws the
  // rest.
  const status = statement?.debtStatus ?? null;
  const movements = provider.paginatedMovimientos;
  // The frame counts as loaded only when the statement is there too. The check on statement inside
  // it is still needed: JSX children are evaluated before the frame decides what to draw, so
  // reading statement.movimientos would throw on null.
  return (
    <StatementFrame
      testId="moviment-screen"
      loaded={provider.loaded && statement !== null}
      onBack={() => {
        // Resets the provider's window before leaving, since the provider and not the screen keeps
        // how much is shown.
        provider.resetWindow();
        navigator.remove(entry.id);
      }}
    >
      {statement && (
        <>
          <h1 className="moviment__title">Mis movimientos</h1>
          <p className="moviment__text">
            Conocé el detalle de las operaciones de tu cobertura en los últimos 12 meses.
          </p>
          {status && <MyMovimentDebtTextWidget status={status} />}
          <button
            type="button"
            className="moviment__info"
            onClick={() => void MyAccountBottomSheet.openMyMovementModal({ navigator })}
          >
            ¿Qué significa esto?
          </button>
          <hr className="moviment__divider" />
          <MyMovimentDetailsTitleWidget
            onFilter={() => void MyAccountBottomSheet.openMyMovementFilterTimeModal({ navigator })}
          />
          <MyMovimentLabelMovimentWidget />
          <MyMovementListMovementsWidget movements={movements} onOpen={(item) => openReceipt(navigator, item)} />
          <MoreMovementsButton
            total={statement.movimientos?.length ?? 0}
            shown={movements.length}
            text="Ver más movimientos"
            onPressed={() => provider.showMoreMoviment()}
          />
        </>
      )}
    </StatementFrame>
  );
}

export default MyMovimentScreen;
