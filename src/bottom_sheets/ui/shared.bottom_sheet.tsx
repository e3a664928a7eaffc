/*
 * Builds the two-button confirmation sheet and keeps the tick of its optional opt-out box.
 * `openConfirmModal` turns its arguments into the props of `ConfirmBody` and hands that element to
 * `BottomMenuTheme.showMenu`, whose promise goes back to the caller. The body takes its navigator
 * from `useNavigator` and draws the opt-out block for biometric sheets only. That block reads one
 * holder kept at module level, so the tick outlives the sheet that set it, until a process reset
 * drops the holder.
 */
import { useNavigator } from '../../app/navigator_view';
import { useNotifier } from '../../app/provider_registry';
import { ChangeNotifier } from '../../core/change_notifier';
import type { Navigator } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import type { TapAction } from '../../widgets/shared/tap_guard';
import { onProcessReset } from '../../core/process_reset';

/**
 * "No volver a preguntar": one value for the whole run, starting unticked and
 * never re-read from the preferences, so a second sheet shows what the first
 * left. Every change is written to the preference at once.
 */
export class BiometricChoice extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  setValue(value: boolean): void {
    // Set before the notification, because `notifyListeners` calls the listeners synchronously and
    // they must already read the new value.
    this._value = value;
    Preferences.showBiometric = value;
    this.notifyListeners();
  }
}

let choice: BiometricChoice | null = null;

export function biometricChoice(): BiometricChoice {
  // Built on first use; later calls give the same instance until a reset sets it back to null.
  choice ??= new BiometricChoice();
  return choice;
}

/** For tests: a new run. */
export function resetBiometricChoiceForTests(): void {
  // Drops only the holder: the next `biometricChoice()` builds an unticked one, while the stored
  // preference keeps its last value.
  choice = null;
}

export interface ConfirmModalOptions {
  /** The cancel button's action; without it the button closes the sheet. */
  cancelFunctionBtn?: TapAction;
  isBiometric?: boolean;
  navigator?: Navigator;
}

interface ConfirmBodyProps {
  cancelText: string;
  confirmAction: TapAction;
  confirmText: string;
  bodyText: string;
  titleText: string;
  /**
   * Replaces the default pop altogether, so an action given here has to close the sheet itself if
   * it should close.
   */
  cancelFunctionBtn?: TapAction;
  isBiometric: boolean;
}

function BiometricOptOut() {
  // The checkbox is controlled: a tap changes the holder through `setValue`, and the new tick
  // shows when this component renders again.
  const biometric = useNotifier(biometricChoice());
  return (
    <div style={{ marginTop: 24 }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 16, color: '#053325' }}>
        <input
          type="checkbox"
          checked={biometric.value}
          onChange={(event) => biometric.setValue(event.target.checked)}
          style={{ width: 20, height: 20, margin: 0, accentColor: '#00996B' }}
        />
        No volver a preguntar
      </label>
      <p style={{ margin: '8px 0 0', fontSize: 14, color: '#606168' }}>
        Podrás activarlo luego desde: <strong style={{ fontWeight: 600 }}>Mi cuenta &gt; Seguridad</strong>
      </p>
    </div>
  );
}

function ConfirmBody(props: ConfirmBodyProps) {
  // The title's close button and the default cancel both pop the top entry of this navigator
  // without a result.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 24px 24px' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <BottomModalTitleWidget
          title={<h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600 }}>{props.titleText}</h2>}
          onClose={() => navigator.pop()}
        />
      </div>
      <p style={{ margin: '16px 0 0', fontSize: 16, lineHeight: '24px', color: '#053325' }}>{props.bodyText}</p>
      {props.isBiometric && <BiometricOptOut />}
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 16, marginTop: 50 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OutlineButtonWidget text={props.cancelText} onPressed={props.cancelFunctionBtn ?? (() => navigator.pop())} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButtonWidget
            text={props.confirmText}
            textColor="#053325"
            backgroundColor="#8BDC65"
            height={48}
            onPressed={props.confirmAction}
          />
        </div>
      </div>
    </div>
  );
}

/** The app's shared sheets. */
export const SharedButtomSheet = {
  /**
   * The two-button confirmation. The confirm action runs alone: the sheet stays
   * until that action pops it or moves on. Returns at once.
   */
  openConfirmModal(
    cancelText: string,
    confirmAction: TapAction,
    confirmText: string,
    bodyText: string,
    titleText: string,
    options: ConfirmModalOptions = {},
  ): Promise<unknown> {
    // The defaults let a caller leave out the whole options object, and turn a missing
    // `isBiometric` into the boolean that the body's props require.
    const { cancelFunctionBtn, isBiometric = false, navigator } = options;
    return BottomMenuTheme.showMenu(
      <ConfirmBody
        cancelText={cancelText}
        confirmAction={confirmAction}
        confirmText={confirmText}
        bodyText={bodyText}
        titleText={titleText}
        cancelFunctionBtn={cancelFunctionBtn}
        isBiometric={isBiometric}
      />,
      { autoHeight: true, navigator },
    );
  },
};

// Registered as the module loads, so a process reset also forgets the tick.
onProcessReset(resetBiometricChoiceForTests);
