import { IonSpinner } from '../../shared/ionic';
import { useNavigator } from '../../../app/navigator_view';
import { untilTabsOrFirst } from '../../../core/navigator';
import { AppBarWidget } from '../../shared/app_bar.widget';

/** The bar of a help or account page: the back arrow, and the X that returns to the tabs. */
export function HelpPageBar() {
  const navigator = useNavigator();
  return (
    <div className="help-page__bar">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
    </div>
  );
}

/** The spinner of a help or account page while its data loads. */
export function HelpPageLoading() {
  return (
    <div className="help-page__loading">
      <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
    </div>
  );
}
