import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/navigator_view';
import { Preferences } from '../../../core/preferences';
import { img } from '../../../helpers/assets.helper';
import { TABS_ROUTE } from '../../../routes/route_names';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import '../my_account.screen.css';

/** The goodbye page after signing out, alone on the stack: only "Ir a la home" goes on. */
export function LogOutScreen() {
  const navigator = useNavigator();
  // Sign-out leaves the alias of the last sign-in in place; it is read once.
  const [name] = useState(() => Preferences.alias);
  useBackHandler(() => {});
  return (
    <div className="log-out" data-testid="log-out-screen">
      <div className="log-out__body">
        <img src={img('feedback_success6')} alt="" width={180} height={180} />
        <h1 className="log-out__title">{`¡Adiós, ${name}!`}</h1>
        <p className="log-out__text">Nos vemos pronto.</p>
      </div>
      <OutlineButtonWidget text="Ir a la home" onPressed={() => void navigator.pushReplacement(TABS_ROUTE)} />
    </div>
  );
}

export default LogOutScreen;
