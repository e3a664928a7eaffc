import { create } from 'qrcode';
import { useMemo } from 'react';
import { useRoute } from '../../app/navigator_view';
import { useSecureScreen } from '../../app/secure_screen';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CredentialCountdownTimerWidget } from '../../widgets/screens/credential/credential_countdown_timer.widget';
import './credential_sheet.css';

/** The QR's modules as one path of unit squares, in module coordinates. */
function modulesPath(text: string): { size: number; path: string } {
  // No version given: the smallest that holds the text.
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The QR code of one member's proof, as it was when the sheet opened; the countdown under it keeps running. */
export function CredentialQrWidget({ qrData }: { qrData: string }) {
  const { navigator, entry } = useRoute();
  // The QR proves the member's identity: no screenshot or recent-apps thumbnail may keep it.
  useSecureScreen();
  const { size, path } = useMemo(() => modulesPath(qrData), [qrData]);
  return (
    <div className="credential-sheet">
      <BottomModalTitleWidget
        title={<h2 className="credential-sheet__title">Código QR</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <p className="credential-sheet__text">
        Úsalo con los servicios de guardia, ópticas, farmacias y profesionales para identificarte.
      </p>
      <div className="credential-sheet__qr" data-testid="credential-qr">
        <svg viewBox={`0 0 ${size} ${size}`} role="img" aria-label="Código QR" shapeRendering="crispEdges">
          <path d={path} fill="#000000" />
        </svg>
      </div>
      <div className="credential-sheet__countdown">
        <span>Se actualizará en&nbsp;</span>
        <CredentialCountdownTimerWidget />
      </div>
    </div>
  );
}
