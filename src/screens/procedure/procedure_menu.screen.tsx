/*
 * Loads what the menu needs, then shows a grid of procedure tiles and turns a tile's settings into
 * what a tap does. actionOf makes that choice: a refund tile runs openRefund, other tiles push a
 * route or a page, and a tile without a registered target gets null and is drawn inert. openRefund
 * asks checkCanRefund first and follows its answer to a message, an account invitation or the
 * wizard. One loading flag covers both the opening load and the refund check, so the whole grid
 * gives way to the spinner in either case.
 */
import { IonRippleEffect, IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import { untilTabsOrFirst } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { AuthProvider } from '../../providers/auth/auth.provider';
import {
  checkCanRefund,
  loadMenu,
  menuTiles,
  type RefundGate,
  type SettingProcedure,
} from '../../providers/procedure/procedure_menu_flows';
import { ProcedureRefundFlowProvider } from '../../providers/refund/procedure_refund_flow.provider';
import { SharedButtomSheet } from '../../bottom_sheets/ui/shared.bottom_sheet';
import { FAILURE_TITLE, RETRY } from '../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../providers/procedure/procedure.provider';
import {
  ACCOUNT_REFUND_ROUTE,
  MY_MOVIMENT_ROUTE,
  PROCEDURE_BEGIN_ROUTE,
  PROCEDURE_MENU_ROUTE,
  PROCEDURE_NEW_REFUND_FLOW_ROUTE,
} from '../../routes/route_names';
import { AppRoutes, MyDataScreen } from '../../routes/routes';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { IconCircle } from '../../widgets/shared/icon_circle.widget';
import { tappable } from '../../widgets/shared/tappable';
import '../../widgets/screens/procedure/procedure.css';
import { useMounted } from '../../widgets/shared/use_mounted';

/** One tile: the icon in a white circle over its title. A tile whose screen is not in the app yet is shown inert. */
function NewProcedureItemSettingWidget({
  tile,
  onPressed,
}: {
  tile: SettingProcedure;
  /**
   * Null means the tile has nowhere to go and selects the inert variant.
   */
  onPressed: (() => void) | null;
}) {
  const content = (
    <>
      <IconCircle size={48}>
        <img src={img(tile.icon)} alt="" width={24} height={24} />
      </IconCircle>
      <span className="procedure-menu__tile-title">{tile.title}</span>
    </>
  );
  // The inert tile keeps the button role with aria-disabled, so assistive technology can announce
  // it as unavailable; it gets no tap handler and no ripple.
  if (!onPressed) {
    return (
      <div className="procedure-menu__tile procedure-menu__tile--inert" role="button" aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <div className="procedure-menu__tile ion-activatable" {...tappable(onPressed)}>
      {content}
      <IonRippleEffect />
    </div>
  );
}

/** "Nuevo trámite": every procedure the member can start, in a grid of tiles. */
export function ProcedureMenuScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Taken once when the menu mounts: the initializer does not run again, so a later replacement of
  // auth does not change which user the tiles are built for.
  const [user] = useState(() => registry.get(AuthProvider).auth);
  // The plans load starts as the menu opens: it shows the spinner from the first frame.
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  useEffect(() => {
    loadMenu(registry)
      .catch((error: unknown) => {
        console.log('error plans enabled', messageOf(error));
        // The member may close the menu before the load fails. The message would then appear over
        // some other page, so only the log line is left.
        if (!mounted()) return;
        void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
          btnOutlineText: RETRY,
          navigatorOutline: () => navigator.popUntil(untilTabsOrFirst),
          navigator,
        });
      })
      .finally(() => {
        // finally follows the catch above, so the spinner ends after a failure as well as after a
        // success.
        if (mounted()) setLoading(false);
      });
    void AnalyticsHelper.setCurrentScreen(ScreenNames.newProcedures);
  }, [registry, navigator, mounted]);

  const toFirst = () => navigator.popUntil((_entry, index) => index === 0);

  /** The refund tile: the check, then overdue invoices, the account invitation, or the wizard. */
  const openRefund = async () => {
    // Swaps the grid for the spinner while the check runs, which also leaves no tile to tap for a
    // second check.
    setLoading(true);
    // Declared outside the try because it is read after it; the return in the catch guarantees
    // that it is assigned from there on.
    let gate: RefundGate;
    try {
      gate = await checkCanRefund(registry);
    } catch (error) {
      console.log('error checkCanRefund', messageOf(error));
      if (mounted()) {
        void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
          btnOutlineText: RETRY,
          navigatorOutline: toFirst,
          navigator,
        });
        setLoading(false);
      }
      return;
    }
    if (!mounted()) return;
    setLoading(false);
    // 'debt' and 'noAccount' are answered by name, and any other gate value falls to the last
    // branch and opens the wizard. A new RefundGate value that must block the refund needs a
    // branch of its own.
    if (gate === 'debt') {
      void buildMessage('Usted posee facturas vencidas', 'Facturas Vencidas', {
        btnOutlineText: 'Ir a Movimientos',
        // The predicate accepts the menu's entry or the one at index 0, so there is a stopping
        // point even when the menu is not on the stack.
        navigatorOutline: () =>
          void navigator.pushAndRemoveUntil(
            MY_MOVIMENT_ROUTE,
            (entry, index) => entry.name === PROCEDURE_MENU_ROUTE || index === 0,
          ),
        btnLinkText: 'Ir a trámites',
        navigatorLink: toFirst,
        navigator,
      });
    } else if (gate === 'noAccount') {
      // The modal is not awaited: openRefund ends here, and the move to the account route happens
      // later, from the callback handed over.
      void SharedButtomSheet.openConfirmModal(
        'Hacerlo luego',
        () => void navigator.pushReplacement(ACCOUNT_REFUND_ROUTE),
        'Asociar ahora',
        'Aún no tenés una cuenta asociada',
        'Aún no tenés una cuenta asociada',
        { navigator },
      );
    } else {
      // However the wizard is left, the next one starts with nothing of this one.
      const refund = registry.get(ProcedureRefundFlowProvider);
      void navigator.push(PROCEDURE_BEGIN_ROUTE, () => {
        // The refund is emptied before the wizard is pushed and again when that push settles, so
        // running this callback a second time carries nothing over.
        refund.initData();
        void navigator.push(PROCEDURE_NEW_REFUND_FLOW_ROUTE).finally(() => refund.initData());
      });
    }
  };

  // The order of the tests matters. refundGate comes first, so a refund tile gets its action even
  // with a null target; begin comes before addressFirst, so a tile with both goes through the
  // begin page. A registered target with none of these flags is pushed directly.
  const actionOf = (tile: SettingProcedure): (() => void) | null => {
    if (tile.refundGate) return () => void openRefund();
    const target = tile.target;
    // Until its screen is part of the app, a tile leads nowhere rather than to "page not found".
    if (target === null || !(target in AppRoutes.routes)) return null;
    // The begin page receives the next move as a callback, so the target is pushed from there and
    // not by the tap itself.
    if (tile.begin) return () => void navigator.push(PROCEDURE_BEGIN_ROUTE, () => void navigator.push(target));
    if (tile.addressFirst) {
      // "Mis datos" as a plain page: its "Continuar" goes on to the request once the address is complete.
      return () => void navigator.pushEntry({ kind: 'page', element: <MyDataScreen fromCredentialRequest /> });
    }
    return () => void navigator.push(target);
  };

  if (loading) {
    return (
      <div className="procedure-menu procedure-menu--loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div className="procedure-menu" data-testid="procedure-menu">
      <BottomModalTitleWidget
        title={<h1 className="procedure-sheet__title">Nuevo trámite</h1>}
        onClose={() => navigator.pop()}
      />
      <p className="procedure-menu__text">¿Qué necesitas hacer?</p>
      <div className="procedure-menu__grid">
        {menuTiles(user).map((tile) => (
          <NewProcedureItemSettingWidget key={tile.title} tile={tile} onPressed={actionOf(tile)} />
        ))}
      </div>
    </div>
  );
}

export default ProcedureMenuScreen;
