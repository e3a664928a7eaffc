import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { upperCaseWord } from '../../../helpers/string.extension';
import type { AuthModel } from '../../../models/auth/auth.model';
import type { CredentialModel } from '../../../models/credential/credential.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import {
  CredentialProvider,
  REUSE_SECONDS,
  type CredentialTimerContext,
} from '../../../providers/credential/credential.provider';
import { CredentialShadowWidget } from '../credential/credential_shadow.widget';
import { CREDENTIAL_ROUTE } from '../../../routes/route_names';

/** After the page above closes (the credential screen), the card starts again this much later (its tokens are then reused). */
const RESTART_DELAY_MS = 1000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Reuses a token fetched less than five minutes ago, with the rest of its
 * time on the countdown; otherwise fetches one. A failure leaves the token
 * shown and the countdown stopped. `owns` says whether the card is still
 * shown and on top: a covered card starts nothing, and what it asked for lands
 * nowhere once another view took the tokens over.
 */
async function startCard(
  provider: CredentialProvider,
  card: CredentialTimerContext,
  auth: AuthModel | null,
  owns: () => boolean,
): Promise<void> {
  try {
    provider.claim(card);
    const time = await provider.getCredentialTime();
    const token = await provider.getCredentialToken();
    if (!owns()) return;
    const elapsed = time === null ? null : Math.floor((Date.now() - time.getTime()) / 1000);
    // A time ahead of the clock cannot say how old the token is: fetch a fresh one.
    const fresh = elapsed === null || elapsed < 0 || elapsed >= REUSE_SECONDS || token === null || token === '';
    if (fresh) {
      provider.initTimer();
      await nextFrame();
      if (!owns() || !auth || auth.isGoAdmin) return;
      await provider.getTokenCredential(auth.code, card);
      if (!owns()) return;
      provider.startTimer(card, { currentUserCode: auth.code });
    } else {
      provider.initTimerWithTimeRemaining(elapsed);
      const current = provider.credential?.currentAffiliate;
      if (!current) return;
      provider.startTimer(card, { currentUserCode: current.codigo });
      void provider
        .initCredentialFamilies({ home: true, owner: card })
        .catch((error: unknown) => console.log('error home credential cache', messageOf(error)));
    }
  } catch (error) {
    console.log('error home credential', messageOf(error));
  }
}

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
    await startCard(provider, card, registry.get(AuthProvider).auth, () => owns.current);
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
