import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { NotificationSheets, PROCEDURES_TAB } from '../../../helpers/notification.helper';
import { onDemand } from '../../../helpers/on_demand.helper';
import { capitalize } from '../../../helpers/string.extension';
import { ProcedureState, type ProcedureModel } from '../../../models/procedure/procedure.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { ProcedureProvider } from '../../../providers/procedure/procedure.provider';
import { BadgeWidget } from '../../shared/badge.widget';
import { IconCircle } from '../../shared/icon_circle.widget';
import { TextLinkWidget } from '../../shared/link_button.widget';
import { ListItemWidget } from '../../shared/list_item.widget';
import { tappable } from '../../shared/tappable';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { PROCEDURE_MENU_ROUTE } from '../../../routes/route_names';

/** The badge's words: the server's "Proceso" is shown as "En curso". */
export function stateText(state: string): string {
  return state === ProcedureState.process ? ProcedureState.inProgress : capitalize(state);
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One procedure of the home strip: type icon, description and case number, date and state. */
function HomeProcedureItem({ procedure }: { procedure: ProcedureModel }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const colors = procedure.colorState;
  // The case detail sheet is opened the way a notification opens it, so both follow it when it changes.
  const open = () => NotificationSheets.openDetailsProcedureModal({ registry, navigator }, procedure.sfId);
  return (
    <div
      className="home-procedure-item"
      {...tappable(open)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flex: 'none',
        boxSizing: 'border-box',
        width: 320,
        height: 89,
        padding: '0 16px',
        borderRadius: 24,
        background: '#F6F7FA',
        cursor: 'pointer',
      }}
    >
      <IconCircle size={40}>
        <img src={procedure.iconProcedure} alt="" width={22} height={22} />
      </IconCircle>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{ ...ellipsis, maxWidth: 150, fontSize: 14, fontWeight: 600, lineHeight: '20px', color: '#053325' }}
        >
          {procedure.tipoDescripcion}
        </span>
        <span style={{ ...ellipsis, fontSize: 12, lineHeight: '18px', color: '#606168' }}>
          {`Caso N° ${procedure.nroCasoSf}`}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flex: 'none' }}>
        <span style={{ fontSize: 12, lineHeight: '18px', color: '#606168' }}>{procedure.fechaAlta}</span>
        <BadgeWidget
          text={stateText(procedure.estadoSf)}
          backgroundColor={colors.background}
          textColor={colors.text}
          borderColor={colors.border}
          icon={<TintedIconWidget path={procedure.iconState} color={colors.text} size={10} />}
        />
      </div>
    </div>
  );
}

/** "Últimos trámites": the member's four newest procedures, or a way to start one. */
export function HomeProcedureWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  const { procedures } = useProvider(ProcedureProvider);
  const showProcedures = () => {
    registry.get(AuthProvider).selectPage(PROCEDURES_TAB);
  };
  const startNew = () => {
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
              <img src={img('ic_plus')} alt="" width={22} height={22} />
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
            <HomeProcedureItem key={procedure.sfId} procedure={procedure} />
          ))}
        </div>
      )}
    </section>
  );
}
