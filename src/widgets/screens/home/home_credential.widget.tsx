import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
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

/** After the credential screen closes, the card starts again this much later (its tokens are then reused). */
const RESTART_DELAY_MS = 1000;

// The home card counts down in single mode, which never asks to keep renewing.
const SINGLE_MODE: CredentialTimerContext = { openTokenRefreshQuestion: () => {} };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Reuses a token fetched less than five minutes ago, with the rest of its
 * time on the countdown; otherwise fetches one. A failure leaves the token
 * shown and the countdown stopped.
 */
async function startCard(provider: CredentialProvider, auth: AuthModel | null, mounted: () => boolean): Promise<void> {
  try {
    const time = await provider.getCredentialTime();
    const token = await provider.getCredentialToken();
    if (!mounted()) return;
    const elapsed = time === null ? null : Math.floor((Date.now() - time.getTime()) / 1000);
    // A time ahead of the clock cannot say how old the token is: fetch a fresh one.
    const fresh = elapsed === null || elapsed < 0 || elapsed >= REUSE_SECONDS || token === null || token === '';
    if (fresh) {
      provider.initTimer();
      await nextFrame();
      if (!mounted() || !auth || auth.isGoAdmin) return;
      await provider.getTokenCredential(auth.code);
      if (!mounted()) return;
      provider.startTimer(SINGLE_MODE, { currentUserCode: auth.code });
    } else {
      provider.initTimerWithTimeRemaining(elapsed);
      const current = provider.credential?.currentAffiliate;
      if (!current) return;
      provider.startTimer(SINGLE_MODE, { currentUserCode: current.codigo });
      void provider
        .initCredentialFamilies({ home: true })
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
  const navigator = useNavigator();
  const mounted = useRef(false);
  // The credential held when the card last started: without one the card draws nothing.
  const [started, setStarted] = useState<CredentialModel | null>(() => provider.credential);

  const start = useCallback(async () => {
    const held = provider.credential;
    await startCard(provider, registry.get(AuthProvider).auth, () => mounted.current);
    if (mounted.current) setStarted(held);
  }, [provider, registry]);

  useEffect(() => {
    mounted.current = true;
    void start();
    return () => {
      mounted.current = false;
      provider.stopTimer();
    };
    // Started once when placed; the return from the credential screen starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const credential = provider.credential;
  if (!started || !credential) return null;
  const member = credential.currentAffiliate;

  const open = async () => {
    await navigator.push('/help/credential');
    setTimeout(() => {
      if (mounted.current) void start();
    }, RESTART_DELAY_MS);
  };

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void open()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void open();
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
