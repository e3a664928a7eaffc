import { useEffect, useState } from 'react';
import { buildMessage } from '../../../core/message_page';
import type { Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { GENERIC_FAILURE } from '../../../helpers/tabs_load.helper';

/**
 * Runs the screen's load once, as it opens: true once it has succeeded. A
 * failure is logged under `area` and handed to `onFailure` while the screen is
 * still shown; after it closed, nothing is shown.
 */
export function useOpeningLoad(area: string, load: () => Promise<void>, onFailure: () => void): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    load()
      .then(() => {
        if (shown) setLoaded(true);
      })
      .catch((error: unknown) => {
        console.log(`error ${area}`, messageOf(error));
        if (shown) onFailure();
      });
    return () => {
      shown = false;
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

/** "¡Algo salió mal!" over a screen whose load failed; "Reintentar" does `retry`. */
export function showLoadFailure(
  navigator: Navigator,
  retry: () => void,
  options: { skipBack?: boolean; btnLinkText?: string; navigatorLink?: () => void } = {},
): void {
  void buildMessage(GENERIC_FAILURE, '¡Algo salió mal!', {
    ...options,
    btnOutlineText: 'Reintentar',
    navigatorOutline: retry,
    navigator,
  });
}

/** The failure page and the screen beneath it close together: the member opens the screen again to retry. */
export function closeBoth(navigator: Navigator): () => void {
  return () => {
    navigator.pop();
    navigator.pop();
  };
}
