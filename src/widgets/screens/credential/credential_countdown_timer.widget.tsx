import type { CSSProperties } from 'react';
import { useProvider } from '../../../app/provider_registry';
import { CredentialProvider } from '../../../providers/credential/credential.provider';

/** The countdown as mm:ss: whole minutes and seconds, each modulo 60 and two digits wide. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/** The time left before the token is renewed; it follows the one countdown of `CredentialProvider`. */
export function CredentialCountdownTimerWidget({ style }: { style?: CSSProperties }) {
  const { countdown } = useProvider(CredentialProvider);
  return (
    <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums', ...style }} data-testid="credential-countdown">
      {formatCountdown(countdown)}
    </span>
  );
}
