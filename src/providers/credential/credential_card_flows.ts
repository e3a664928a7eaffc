import type { HolderContext } from '../../app/provider_registry';
import { AuthProvider } from '../auth/auth.provider';
import { CredentialProvider, REUSE_SECONDS, type CredentialTimerContext } from './credential.provider';
import { messageOf } from '../../core/values';

// What the home's credential card does; the card draws the outcome.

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
export async function startCard(
  holders: HolderContext,
  card: CredentialTimerContext,
  owns: () => boolean,
): Promise<void> {
  const provider = holders.get(CredentialProvider);
  const auth = holders.get(AuthProvider).auth;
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
