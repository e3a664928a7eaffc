/*
 * Draws one procedure as a tappable card, used both in lists and in the home strip. The model
 * supplies the texts, icons and colours; the session and the credential decide whether the
 * member's name is added. A tap opens the detail sheet by the procedure's `sfId`, so the card
 * keeps no state of its own.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { NotificationSheets } from '../../../helpers/notification.helper';
import { capitalize } from '../../../helpers/string.extension';
import { ProcedureState, type ProcedureModel } from '../../../models/procedure/procedure.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { CredentialProvider } from '../../../providers/credential/credential.provider';
import { BadgeWidget } from '../../shared/badge.widget';
import { IconCircle } from '../../shared/icon_circle.widget';
import { tappable } from '../../shared/tappable';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/** The badge's words: the server's "Proceso" is shown as "En curso". */
export function stateText(state: string): string {
  return state === ProcedureState.process ? ProcedureState.inProgress : capitalize(state);
}

/**
 * The three properties work together to cut text on one line. `as const` keeps the literal types,
 * which `style` requires; a plain `string` for `whiteSpace` would not compile.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Whose procedure it is matters only to a holder whose credential lists more than one member. */
function useNameEnabled(): boolean {
  const auth = useProvider(AuthProvider).auth;
  const credential = useProvider(CredentialProvider).credential;
  // Needs a session, a user who is not `isAfiliadoFam`, and two or more `socios`. One `socio`
  // gives false, two give true, and a missing credential counts as zero.
  return auth !== null && !auth.isAfiliadoFam && (credential?.socios.length ?? 0) >= 2;
}

/**
 * One procedure: type icon, description, case number, date and state badge.
 * The home strip's variant is a fixed-width card without the member's name.
 */
export function ItemProcedureWidget({ model, home = false }: { model: ProcedureModel; home?: boolean }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The hook comes first in the expression so that it runs on each render; with `!home` in front,
  // `&&` would skip it and change the hook order.
  const nameEnabled = useNameEnabled() && !home;
  const colors = model.colorState;
  // The case detail sheet is opened the way a notification opens it, so both follow it when it changes.
  const open = () => NotificationSheets.openDetailsProcedureModal({ registry, navigator }, model.sfId);
  // At home the card is fixed at 320 by 89. In a list it takes the available width and may grow
  // past 89, which leaves room for the name line. `minWidth: 0` on the text column lets it shrink,
  // so long texts are cut instead of pushing the badge out.
  return (
    <div
      className={home ? 'home-procedure-item' : 'procedure-item'}
      {...tappable(open)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flex: 'none',
        boxSizing: 'border-box',
        width: home ? 320 : undefined,
        height: home ? 89 : undefined,
        minHeight: 89,
        margin: home ? 0 : '0 24px 8px',
        padding: '12px 16px',
        borderRadius: 24,
        background: '#F6F7FA',
        cursor: 'pointer',
      }}
    >
      <IconCircle size={40}>
        <SvgImageWidget src={model.iconProcedure} alt="" width={22} height={22} />
      </IconCircle>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{ ...ellipsis, maxWidth: 150, fontSize: 14, fontWeight: 600, lineHeight: '20px', color: '#053325' }}
        >
          {model.tipoDescripcion}
        </span>
        {nameEnabled && (
          <span style={{ ...ellipsis, maxWidth: 150, fontSize: 12, lineHeight: '18px', color: '#898B94' }}>
            {model.nombreApellido}
          </span>
        )}
        <span style={{ ...ellipsis, fontSize: 12, lineHeight: '18px', color: '#606168' }}>
          {`Caso N° ${model.nroCasoSf}`}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flex: 'none' }}>
        <span style={{ fontSize: 12, lineHeight: '18px', color: '#606168' }}>{model.fechaAlta}</span>
        <BadgeWidget
          text={stateText(model.estadoSf)}
          backgroundColor={colors.background}
          textColor={colors.text}
          borderColor={colors.border}
          icon={<TintedIconWidget path={model.iconState} color={colors.text} size={10} />}
        />
      </div>
    </div>
  );
}
