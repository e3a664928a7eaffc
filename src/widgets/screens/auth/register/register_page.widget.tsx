import { IonContent } from '../../../shared/ionic';
import type { MouseEvent, ReactNode } from 'react';
import { closeKeyboardOutsideControls } from '../../../../helpers/keyboard.helper';
import './register.css';

/** The page of a registration or password step: its top bar, then the step; a tap outside a field closes the keyboard. */
export function RegisterPageWidget({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <IonContent>
      <div
        className="register-page"
        onClick={(event: MouseEvent<HTMLElement>) => closeKeyboardOutsideControls(event.target)}
      >
        <div className="register-page__bar">{bar}</div>
        {children}
      </div>
    </IonContent>
  );
}
