/*
 * Opens the care-centre search and the details of one centre as bottom sheets through
 * `BottomMenuTheme.showMenu`. The search sheet needs the provinces first: it takes them from
 * `ProvinceProvider` when some are held, and otherwise requests them and shows a spinner or an
 * error message meanwhile. The details sheet gets its centre from the caller and loads nothing
 * here.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useProvider } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import type { CareCenterModel } from '../../models/care_center/care_center.model';
import type { ProvinceModel } from '../../models/province/province.model';
import { PROVINCE_FILTER, ProvinceProvider } from '../../providers/province/province.provider';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { CenterAttentionBodyBottomSheetWidget } from '../../widgets/bottom_sheets/care_center/center_attention_body.widget';
import { CenterAttentionDetailsWidget } from '../../widgets/bottom_sheets/care_center/center_attention_details.widget';
import '../../widgets/screens/center_attention/center_attention.css';

/**
 * Only the `ready` state carries provinces, so the search body cannot be drawn without them.
 */
type ProvinceLoad =
  { state: 'loading' } | { state: 'ready'; provinces: readonly ProvinceModel[] } | { state: 'failed' };

/** The search sheet: at once with the provinces already loaded (whatever their filter), or after loading them. */
function SearchCenterSheet() {
  const provinceHolder = useProvider(ProvinceProvider);
  // The initializer runs once per opening. With provinces held, the sheet starts as `ready` and
  // the effect below makes no request; with an empty list it starts as `loading`.
  const [load, setLoad] = useState<ProvinceLoad>(() =>
    provinceHolder.provinces.length > 0
      ? { state: 'ready', provinces: provinceHolder.provinces }
      : { state: 'loading' },
  );
  // The effect depends on this flag rather than on the whole state, so it requests only while
  // loading. A failure turns it off, so there is no automatic retry; opening the sheet again
  // starts over.
  const loading = load.state === 'loading';

  useEffect(() => {
    if (!loading) return;
    // Cleared by the cleanup when the sheet closes, so an answer that arrives later doesn't set
    // state on it.
    let open = true;
    provinceHolder
      .getProvince({ filter: PROVINCE_FILTER.careCenters })
      .then(() => {
        // The list is read from the holder once the request settles, as the promise's own value
        // isn't used. An empty list still counts as `ready`.
        if (open) setLoad({ state: 'ready', provinces: provinceHolder.provinces });
      })
      .catch(() => {
        if (open) setLoad({ state: 'failed' });
      });
    return () => {
      open = false;
    };
  }, [loading, provinceHolder]);

  if (load.state === 'loading') {
    return (
      <div className="center-sheet__loading">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div className="center-sheet__loading">
        <p className="center-text">An error occurred!</p>
      </div>
    );
  }
  return <CenterAttentionBodyBottomSheetWidget provinces={load.provinces} />;
}

export interface CenterAttentionSheetOptions {
  /** The stack to push on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

export const CenterAttentionBottomSheet = {
  /** The care-centre search. Returns at once. */
  openSearchCenterModal(options: CenterAttentionSheetOptions = {}): Promise<unknown> {
    // An undefined `navigator` is passed on as it is, which leaves the choice of stack to
    // `showMenu`.
    return BottomMenuTheme.showMenu(<SearchCenterSheet />, { autoHeight: true, navigator: options.navigator });
  },

  /** One centre's details. Returns at once. */
  openDetailsCenterAttetionModal(center: CareCenterModel, options: CenterAttentionSheetOptions = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<CenterAttentionDetailsWidget center={center} />, {
      autoHeight: true,
      navigator: options.navigator,
    });
  },
};
