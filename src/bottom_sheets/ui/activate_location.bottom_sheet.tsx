import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../app/navigator_view';
import { useProvider } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import { platform } from '../../platform';
import { PermissionStatusProvider } from '../../providers/plugin/permission_status.provider';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';

interface SheetText {
  title: string;
  body: string;
  cancel: string;
}

// The service is on, so what is missing is the app's permission.
const PERMISSION_TEXT: SheetText = {
  title: 'Activá la geolocalización',
  body: 'Te recomendamos activar los permisos de geolocalización para poder usar esta función. Hacelo desde la configuración de tu teléfono.',
  cancel: 'Cancelar',
};

const SERVICE_TEXT: SheetText = {
  title: 'Activá tu ubicación',
  body: 'Para poder mostrarte los centros cercanos a tu ubicación es necesario que ésta función esté activada en tu dispositivo.',
  cancel: 'Ahora no',
};

function ActivateLocationBody() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const status = useProvider(PermissionStatusProvider);
  const known = status.hasGpsStatus;

  // Callers read the service state before they open the sheet; should one not
  // have, the sheet reads it rather than guess which text applies.
  useEffect(() => {
    if (!known) status.checkGpsStatus().catch(() => undefined);
  }, [known, status]);

  if (!known) return null;
  const serviceOn = status.gpsEnable;
  const text = serviceOn ? PERMISSION_TEXT : SERVICE_TEXT;
  // The sheet closes itself, wherever it sits on the stack by then.
  const close = () => navigator.remove(entry.id);

  const activate = () => {
    if (serviceOn) {
      // Closed only once the member is back from the settings, so they return to it.
      platform()
        .settings.openAppSettings()
        .catch(() => undefined)
        .finally(close);
    } else {
      platform()
        .settings.openLocationSettings()
        .catch(() => undefined);
      close();
    }
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 24px 24px',
      }}
    >
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: '#053325' }}>
            {text.title}
          </h2>
        }
        onClose={close}
      />
      <p style={{ margin: '16px 0 0', fontSize: 16, lineHeight: '24px', color: '#053325' }}>{text.body}</p>
      <div style={{ display: 'flex', gap: 16, marginTop: 'auto', paddingTop: 24 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OutlineButtonWidget text={text.cancel} onPressed={close} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButtonWidget text="Activar" height={48} onPressed={activate} />
        </div>
      </div>
    </div>
  );
}

export const ActivateLocationBottomSheet = {
  /**
   * Asks the member to turn location on: the app's permission when the service
   * is on, the service itself when it is off. The sheet follows
   * `PermissionStatusProvider`. Returns at once.
   */
  openActivateLocationModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<ActivateLocationBody />, { height: 300, navigator: options.navigator });
  },
};
