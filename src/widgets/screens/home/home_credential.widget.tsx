import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { upperCaseWord } from '../../../helpers/string.extension';
import type { CredentialModel } from '../../../models/credential/credential.model';
import { CredentialProvider, type CredentialTimerContext } from '../../../providers/credential/credential.provider';
import { startCard } from '../../../providers/credential/credential_card_flows';
import { CredentialShadowWidget } from '../credential/credential_shadow.widget';
import { CREDENTIAL_ROUTE } from '../../../routes/route_names';

/** After the page above closes (the credential screen), the card starts again this much later (its tokens are then reused). */
const RESTART_DELAY_MS = 1000;

/**
 * The credential on the home tab: the signed-in member's compact card with the
 * group's shadow cards, its token and countdown. It reuses a token fetched less
 * than five minutes ago and fetches a new one otherwise; tapping it opens the
 * credential screen. Place it where the home tab shows a member with active
 * coverage, once the tabs shell has loaded the credential.
 */
export function HomeCredentialWidget() {
  const registry = useRegistry();
  const provider = useProvider(CredentialProvider);
  const { navigator, index } = useRoute();
  useNotifier(navigator);
  // A page opened above the home (the credential screen) owns the countdown until it closes.
  const covered = navigator.entries.slice(index + 1).some((entry) => entry.kind === 'page');
  // Shown and on top: the card's countdown and answers count only then.
  const owns = useRef(false);
  const placed = useRef(false);
  // Single mode, which never asks to keep renewing.
  const [card] = useState<CredentialTimerContext>(() => ({ openTokenRefreshQuestion: () => {} }));
  // The credential held when the card last started: without one the card draws nothing.
  const [started, setStarted] = useState<CredentialModel | null>(() => provider.credential);

  const start = useCallback(async () => {
    const held = provider.credential;
    await startCard(registry, card, () => owns.current);
    if (owns.current) setStarted(held);
  }, [provider, card, registry]);

  // Starts when placed, and again a second after the page above it closes.
  useEffect(() => {
    if (covered) return;
    owns.current = true;
    const again = placed.current;
    placed.current = true;
    const restart = again ? setTimeout(() => void start(), RESTART_DELAY_MS) : null;
    if (!again) void start();
    return () => {
      owns.current = false;
      if (restart !== null) clearTimeout(restart);
    };
  }, [covered, start]);

  // Leaving the screen stops the card's countdown, never the one of a view above it.
  useEffect(
    () => () => {
      if (provider.owner === card) provider.stopTimer();
    },
    [provider, card],
  );

  const credential = provider.credential;
  if (!started || !credential) return null;
  const member = credential.currentAffiliate;

  const open = () => void navigator.push(CREDENTIAL_ROUTE);

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
      style={{ cursor: 'pointer' }}
      data-testid="home-credential"
    >
      <CredentialShadowWidget
        displayName={upperCaseWord(member.afiNom)}
        displayCode={member.codeFix}
        member={member}
        token={member.token}
        credential={credential}
      />
    </div>
  );
}
