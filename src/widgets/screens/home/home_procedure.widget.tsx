/*
 * Shows the member's procedures as a sideways strip, or a single row inviting them to start one
 * when the list is empty. The list comes from `ProcedureProvider`, while the session in
 * `AuthProvider` decides where that row leads. The heading's link changes the selected tab instead
 * of pushing a route.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { PROCEDURES_TAB } from '../../../helpers/notification.helper';
import { onDemand } from '../../../helpers/on_demand.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { ProcedureProvider } from '../../../providers/procedure/procedure.provider';
import { IconCircle } from '../../shared/icon_circle.widget';
import { TextLinkWidget } from '../../shared/link_button.widget';
import { ListItemWidget } from '../../shared/list_item.widget';
import { PROCEDURE_MENU_ROUTE } from '../../../routes/route_names';
import { ItemProcedureWidget } from '../procedure/item_procedure.widget';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/** "Últimos trámites": the member's four newest procedures, or a way to start one. */
export function HomeProcedureWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  // The strip draws the list as the provider hands it over, in the same order and without a limit
  // of its own.
  const { procedures } = useProvider(ProcedureProvider);
  const showProcedures = () => {
    registry.get(AuthProvider).selectPage(PROCEDURES_TAB);
  };
  // Reached from the empty state's row; with procedures in the strip, this section offers no way
  // to start another.
  const startNew = () => {
    // A missing session counts as not subscribed: `auth.auth?.hasSubscribe` is then undefined, and
    // the subscription sheet opens instead of the procedure menu. The sheet gets the navigator
    // explicitly because it is opened by a static call, outside any component that could use the
    // hook.
    if (auth.auth?.hasSubscribe) void navigator.push(PROCEDURE_MENU_ROUTE);
    else
      void onDemand(
        () => import('../../../bottom_sheets/my_account/my_account.bottom_sheet'),
        ({ MyAccountBottomSheet }) => MyAccountBottomSheet.openMyMovementSubscribeUserModal({ navigator }),
      );
  };
  return (
    <section>
      <div className="home-heading">
        <h2>Últimos trámites</h2>
        <TextLinkWidget text="Ver todos" onPressed={showProcedures} />
      </div>
      {procedures.length === 0 ? (
        <ListItemWidget
          leading={
            <IconCircle size={40}>
              <SvgImageWidget src={img('ic_plus')} alt="" width={22} height={22} />
            </IconCircle>
          }
          title="No tenés trámites recientes"
          subtitle="Realizá un nuevo trámite"
          onPressed={startNew}
        />
      ) : (
        <div
          className="home-procedure-strip"
          style={{ display: 'flex', gap: 8, height: 89, margin: '0 -24px', padding: '0 24px', overflowX: 'auto' }}
        >
          {procedures.map((procedure) => (
            <ItemProcedureWidget key={procedure.sfId} model={procedure} home />
          ))}
        </div>
      )}
    </section>
  );
}
