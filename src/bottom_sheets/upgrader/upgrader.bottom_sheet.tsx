import type { CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { platform } from '../../platform';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import { Palette } from '../../widgets/shared/palette';
import { onProcessReset } from '../../core/process_reset';

export interface UpgraderSheetContext {
  /** The stack to push on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 24,
  lineHeight: '32px',
  fontWeight: 600,
  color: Palette.darkGreen,
};
const textStyle: CSSProperties = { margin: '16px 0 0', fontSize: 16, lineHeight: '24px', color: Palette.darkGreen };
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', padding: '0 24px 24px' };

/** The store stays a tap away: a failure to open it leaves the sheet as it was, for another try. */
function openStore(): void {
  platform()
    .appInfo.openStorePage()
    .catch((error: unknown) => console.log('error open store', error instanceof Error ? error.message : error));
}

/** The forced update: nothing but the store button, and nothing closes it. */
export function ForceUpdateBodyWidget() {
  return (
    <div style={bodyStyle}>
      <h2 style={titleStyle}>Actualización disponible</h2>
      <p style={textStyle}>Tenés una versión antigua de la app, para continuar usándola debés actualizarla.</p>
      <div style={{ marginTop: 40 }}>
        <CustomButtonWidget text="Actualizar" onPressed={openStore} />
      </div>
    </div>
  );
}

/** The offered update: the member may leave it for later. */
export function ShouldUpdateBodyWidget() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div style={bodyStyle}>
      <BottomModalTitleWidget title={<h2 style={titleStyle}>Nueva actualización disponible</h2>} onClose={close} />
      <p style={textStyle}>Hay una nueva versión de Quenmar disponible para instalar.</p>
      <div style={{ display: 'flex', gap: 16, marginTop: 40 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OutlineButtonWidget text="Ahora no" onPressed={close} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButtonWidget text="Actualizar" onPressed={openStore} />
        </div>
      </div>
    </div>
  );
}

// One update sheet at a time: a shell that loads again (a retry, a new tabs
// route) must not pile a second one over the first.
let showing: Promise<unknown> | null = null;

function show(open: () => Promise<unknown>): void {
  if (showing) return;
  const current = open().finally(() => {
    if (showing === current) showing = null;
  });
  showing = current;
}

/** The two update sheets of the version check. Both return at once. */
export const UpgraderBottomSheet = {
  showForceUpdateDialog(context: UpgraderSheetContext = {}): void {
    show(() =>
      BottomMenuTheme.showMenu(<ForceUpdateBodyWidget />, {
        autoHeight: true,
        isDismissible: false,
        enableDrag: false,
        navigator: context.navigator,
      }),
    );
  },

  showShouldUpdateDialog(context: UpgraderSheetContext = {}): void {
    show(() =>
      BottomMenuTheme.showMenu(<ShouldUpdateBodyWidget />, { autoHeight: true, navigator: context.navigator }),
    );
  },

  /** For tests: a new run. */
  resetForTests(): void {
    showing = null;
  },
};

onProcessReset(() => UpgraderBottomSheet.resetForTests());
