import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { MyAccountBottomSheet } from '../../../bottom_sheets/my_account/my_account.bottom_sheet';
import { buildMessage } from '../../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import type { Movimiento } from '../../../models/my_account/moviment.model';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import {
  MoreMovementsButton,
  MyMovementListMovementsWidget,
  MyMovimentDebtTextWidget,
  MyMovimentDetailsTitleWidget,
  MyMovimentLabelMovimentWidget,
} from '../../../widgets/screens/my_account/my_moviment/my_moviment.widgets';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import '../../../widgets/screens/my_account/my_data/my_data.css';

/** A statement screen's failed load: "Reintentar" closes the message and the screen. */
export function showStatementFailure(navigator: Navigator, screenId: number, skipBack: boolean): void {
  void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
    skipBack,
    btnOutlineText: RETRY,
    navigatorOutline: () => {
      navigator.pop();
      navigator.remove(screenId);
    },
    navigator,
  });
}

/** Opens the receipt of a movement. */
export function openReceipt(navigator: Navigator, movement: Movimiento): void {
  if (movement.datNumero === null) return;
  void MyAccountBottomSheet.openMyMovementDetailReceiptModal(movement.datNumero, { navigator });
}

/** "Mis movimientos": the balance, its status and the movements of the last twelve months. */
export function MyMovimentScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const registry = useRegistry();
  const provider = useProvider(MovimentProvider);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void AnalyticsHelper.setCurrentScreen(ScreenNames.accountStatement);
    registry
      .get(MovimentProvider)
      .getMoviment()
      .catch((error: unknown) => {
        console.log('error moviment', messageOf(error));
        if (open.current) showStatementFailure(navigator, entry.id, true);
      });
    return () => {
      open.current = false;
    };
  }, [registry, navigator, entry.id]);

  const statement = provider.moviment;
  const status = statement?.debtStatus ?? null;
  const movements = provider.paginatedMovimientos;
  return (
    <div className="my-data-page" data-testid="moviment-screen">
      <div className="my-data-page__bar">
        <AppBarWidget
          showBackArrow
          onBack={() => {
            provider.resetWindow();
            navigator.remove(entry.id);
          }}
          onClose={() => navigator.popUntil(untilTabsOrFirst)}
        />
      </div>
      {!provider.loaded || !statement ? (
        <div className="my-data-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <div className="my-data-page__body">
          <div className="moviment">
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
          </div>
        </div>
      )}
    </div>
  );
}

export default MyMovimentScreen;
