import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { closeKeyboardOutsideControls } from '../../helpers/keyboard.helper';
import type { ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { ProviderListDetailsBodyWidget } from '../../widgets/bottom_sheets/provider_list/provider_list_details_body.widget';
import { ProviderListSearchNewBodyWidget } from '../../widgets/bottom_sheets/provider_list/provider_list_search_new_body.widget';
import '../../widgets/screens/provider_list/provider_list.css';

function SearchNewSheet({ newSearch, onFinish }: { newSearch: boolean; onFinish?: () => void }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  return (
    <div className="directory-sheet" onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}>
      <BottomModalTitleWidget
        title={<h2 className="directory-heading">Nueva búsqueda</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <ProviderListSearchNewBodyWidget newSearch={newSearch} onFinish={onFinish} />
    </div>
  );
}

export interface ProviderListSheetOptions {
  /** From the tab or the home card: the results replace the sheet. From the results: the sheet only closes. */
  newSearch?: boolean;
  /** Runs after a successful search. */
  onFinish?: () => void;
  /** The stack to push on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

export const ProviderListBottomSheet = {
  /** The directory's search sheet. Returns at once. */
  openProviderListSearchNewModal(options: ProviderListSheetOptions = {}): Promise<unknown> {
    const { newSearch = false, onFinish, navigator } = options;
    return BottomMenuTheme.showMenu(<SearchNewSheet newSearch={newSearch} onFinish={onFinish} />, { navigator });
  },

  /** One provider's details. Returns at once. */
  openProviderListDetailsModal(
    provider: ProviderFilterModel,
    options: ProviderListSheetOptions = {},
  ): Promise<unknown> {
    return BottomMenuTheme.showMenu(<ProviderListDetailsBodyWidget provider={provider} />, {
      autoHeight: true,
      navigator: options.navigator,
    });
  },
};
