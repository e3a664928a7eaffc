/*
 * Shows the plan and travel-assistance sheets and sends their buttons to web pages. Plan data is
 * looked up by name as its sheet opens, and the travel address is read from the environment before
 * its sheet may open. Both buttons end in openWebPage, which checks the address at the tap and
 * hands it to the platform's launcher.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { Env } from '../../core/env';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { img } from '../../helpers/assets.helper';
import { planInfo, type PlanInfo, type PlanName } from '../../models/help/plans.data';
import { platform } from '../../platform';
import { isOpenableLink } from '../../platform/link_rule';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';

const titleStyle: CSSProperties = { margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: '#053325' };
const textStyle: CSSProperties = { margin: '16px 0 0', fontSize: 16, lineHeight: '24px', color: '#053325' };
/**
 * Spread first, then overridden: it keeps the 16-pixel top margin of textStyle and changes the
 * size, line height and colour.
 */
const smallStyle: CSSProperties = { ...textStyle, fontSize: 14, lineHeight: '20px', color: '#606168' };

/**
 * Hands a page of the environment file to the browser: only a plain https
 * address; a missing one opens nothing. The result is not awaited.
 */
export function openWebPage(url: string | undefined): void {
  // The undefined test comes first so that the link rule gets a string. For instance, an http
  // address is refused here, and the launcher is never reached.
  if (url === undefined || !isOpenableLink(url)) {
    console.log('error web page: missing or refused');
    return;
  }
  // The caller is not told of a failure: a rejected open ends in the log, and the catch keeps it
  // from becoming an unhandled rejection.
  platform()
    .launcher.open(url.trim(), { external: true })
    .catch((error: unknown) => console.log('error web page', messageOf(error)));
}

/** A plan's details: its name, its two texts and the way to its coverage page. */
function InfoPlan({ plan }: { plan: PlanInfo }) {
  // pop takes the top of the stack, which is this sheet as long as nothing has been opened over
  // it.
  const navigator = useNavigator();
  return (
    <div style={{ padding: '0 24px 24px', overflowY: 'auto' }}>
      <BottomModalTitleWidget title={<h2 style={titleStyle}>{plan.title1}</h2>} onClose={() => navigator.pop()} />
      <p style={textStyle}>{plan.paragraph1}</p>
      <p style={smallStyle}>{plan.paragraph2}</p>
      <div style={{ marginTop: 32 }}>
        <OutlineButtonWidget text="Ver detalle de cobertura" onPressed={() => openWebPage(plan.url)} />
      </div>
    </div>
  );
}

/** One line of the travel sheet, with a dot before it when it is a bullet. */
function TitlesTravelWidget({ text, style, bullet = false }: { text: string; style: CSSProperties; bullet?: boolean }) {
  // A plain line keeps the given style as it is; a bullet lays the same style out as a flex row,
  // with the dot centred beside the text.
  if (!bullet) return <p style={style}>{text}</p>;
  return (
    <p style={{ ...style, display: 'flex', alignItems: 'center', gap: 12 }}>
      <img src={img('ic_dot')} alt="" width={8} height={8} />
      {text}
    </p>
  );
}

/**
 * Each line is also its React key in the list, so two equal lines would clash.
 */
const COVERED = [
  'Asistencia médica',
  'Asistencia odontológica de urgencia',
  'Garantía de regreso',
  'Repatriación sanitaria',
  'Gastos de hotel por convalencia',
  'Localización de equipaje',
];

function TravelAssistanceBody({ url }: { url: string }) {
  const navigator = useNavigator();
  // Overrides the margin only, setting bullets 12 pixels apart where paragraphs have 16.
  const bulletStyle: CSSProperties = { ...textStyle, margin: '12px 0 0' };
  return (
    <div style={{ padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={<h2 style={titleStyle}>Asistencia al viajero</h2>}
        onClose={() => navigator.pop()}
      />
      <TitlesTravelWidget
        text="Podés sentirte tranquilo y estar seguro de que disfrutarás tu viaje sabiendo que en caso que surja un imprevisto estaremos respaldándote."
        style={textStyle}
      />
      <TitlesTravelWidget
        text="Funciona a partir de 100 km de tu domicilio y contás con 60 días de respaldo."
        style={textStyle}
      />
      <TitlesTravelWidget text="¿Qué cubrimos?" style={{ ...textStyle, margin: '24px 0 0', fontWeight: 600 }} />
      {COVERED.map((line) => (
        <TitlesTravelWidget key={line} text={line} style={bulletStyle} bullet />
      ))}
      <div style={{ marginTop: 32 }}>
        <OutlineButtonWidget text="Ir a Asistencia al Viajero" onPressed={() => openWebPage(url)} />
      </div>
    </div>
  );
}

export const PlanBottomSheet = {
  /** The named plan's details in a fitted sheet. */
  openDataPlansModal(navigator: Navigator, name: PlanName): Promise<unknown> {
    // planInfo runs before the sheet is shown, so the body receives the finished data and has no
    // loading state.
    return BottomMenuTheme.showMenu(<InfoPlan plan={planInfo(name)} />, { autoHeight: true, navigator });
  },
};

export const TravelAssistanceBottomSheet = {
  /** The travel-assistance sheet; without "ASISTENCIA_VIAJERO_URL" it stays closed. */
  async openTravelAssistancetModal(navigator: Navigator): Promise<unknown> {
    // Only presence is decided here; the address's form is checked when the button is pressed.
    // Without one, the promise resolves to undefined and no sheet is shown.
    const url = Env.maybe('ASISTENCIA_VIAJERO_URL');
    if (url === undefined) {
      console.log('error travel assistance: ASISTENCIA_VIAJERO_URL missing');
      return undefined;
    }
    return BottomMenuTheme.showMenu(<TravelAssistanceBody url={url} />, { autoHeight: true, navigator });
  },
};
