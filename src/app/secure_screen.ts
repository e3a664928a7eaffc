import { useEffect } from 'react';
import { platform } from '../platform';
import { onProcessReset } from '../core/process_reset';

let holders = 0;

function apply(what: 'enable' | 'disable'): void {
  platform()
    .privacyScreen[what]()
    .catch((error: unknown) => console.warn(`Could not ${what} the privacy screen`, error));
}

/**
 * For screens that show a card number, a security code, a password or the
 * credential's tokens and QR: while any of them is mounted, the app stays out
 * of screenshots and the recent-apps view. Covered pages stay mounted, so a secure page beneath another keeps it on; it
 * goes off when the last one closes.
 */
export function useSecureScreen(): void {
  useEffect(() => {
    holders += 1;
    if (holders === 1) apply('enable');
    return () => {
      holders -= 1;
      if (holders === 0) apply('disable');
    };
  }, []);
}

onProcessReset(() => {
  holders = 0;
});
