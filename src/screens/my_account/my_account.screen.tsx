/*
 * Draws the account menu from the entries that itemsSelected returns and turns each entry's tap
 * description into a handler. The flow module decides which entries there are and what kind of tap
 * each carries, while actionOf maps that kind to a push, a bottom sheet or the automatic debit
 * flow. The auth record read from AuthProvider decides whether the menu is drawn, and its
 * isAfiliadoFam flag is passed on to choose the items.
 */
import { Fragment, useEffect } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { AffiliateBottomSheet } from '../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import { MyAccountBottomSheet } from '../../bottom_sheets/my_account/my_account.bottom_sheet';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { itemsSelected, startAutomaticDebit, type MyAccountTap } from '../../providers/my_account/my_account_flows';
import { AUTOMATIC_DEBIT_ROUTE } from '../../routes/route_names';
import { MenuItemWidget } from '../../widgets/screens/menu/menu_item.widget';
import type { TapAction } from '../../widgets/shared/tap_guard';
import './my_account.screen.css';

/** "Mi cuenta": the way to everything about the member's own account, and signing out. */
export function MyAccountScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const auth = useProvider(AuthProvider).auth;

  // Reported on every drawing.
  useEffect(() => {
    // Hooks must run in the same order on every render, so this effect stays above the early
    // return; the empty page left after sign-out is therefore reported too.
    void AnalyticsHelper.setCurrentScreen(ScreenNames.myAccount);
  });

  // After sign-out, until the page closes.
  if (!auth) return <div className="my-account" />;

  // Each case returns a closure, so drawing the menu starts nothing and the work waits for the
  // tap.
  const actionOf = (tap: MyAccountTap): TapAction => {
    switch (tap.kind) {
      case 'push':
        return () => void navigator.push(tap.route);
      case 'coverageNotice':
        return () => MyAccountBottomSheet.openMyMovementSubscribeUserModal({ navigator });
      case 'automaticDebit':
        return () => {
          // Runs before the push, and again when the promise from push settles; finally covers
          // both a resolved and a rejected push.
          startAutomaticDebit(registry);
          // Once the flow is left, however, nothing typed in it stays in memory.
          void navigator.push(AUTOMATIC_DEBIT_ROUTE).finally(() => startAutomaticDebit(registry));
        };
      case 'logOut':
        return () => AffiliateBottomSheet.logOutModal({ navigator });
    }
  };

  return (
    <div className="my-account" data-testid="my-account-screen">
      <div className="my-account__head">
        <h1 className="my-account__title">Mi cuenta</h1>
        <button type="button" className="my-account__close" aria-label="Cerrar" onClick={() => navigator.pop()}>
          <img src={img('ic_x')} alt="" width={20} height={20} />
        </button>
      </div>
      <p className="my-account__text">Gestioná toda la información de tu cobertura desde un solo lugar.</p>
      <nav aria-label="Mi cuenta">
        {itemsSelected(registry, auth.isAfiliadoFam).map((item) => (
          <Fragment key={item.title}>
            <MenuItemWidget icon={img(item.icon)} title={item.title} onTap={actionOf(item.tap)} />
            <hr className="menu-divider" />
          </Fragment>
        ))}
      </nav>
    </div>
  );
}

export default MyAccountScreen;
