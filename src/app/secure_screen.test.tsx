/*
 * Mounts one or two small forms that call `useSecureScreen` and checks, through a fake privacy
 * screen, when the platform is told to enable or disable protection. The hook's holder count lives
 * at module level, so the forms share it across components and renders. Each test therefore ends
 * with no form mounted, which brings the count back to zero.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { FakePrivacyScreen } from '../platform/fakes';
import { useSecureScreen } from './secure_screen';

function CardForm() {
  useSecureScreen();
  return <input aria-label="Número de tarjeta" />;
}

/**
 * Two independent slots let a test move the holder count through 0, 1 and 2 and swap which form is
 * mounted.
 */
function Screens({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      {first && <CardForm />}
      {second && <CardForm />}
    </>
  );
}

describe('useSecureScreen', () => {
  let privacy: FakePrivacyScreen;

  beforeEach(() => {
    privacy = new FakePrivacyScreen();
    setPlatform({ privacyScreen: privacy });
  });

  it('keeps the screen secure while any such screen is mounted, switching once each way', () => {
    const view = render(<Screens first second={false} />);
    expect(privacy.enabled).toBe(true);

    view.rerender(<Screens first second />);
    // The count goes 1, 2, 1 over these renders, so it never reaches zero and no disable is sent.
    view.rerender(<Screens first={false} second />);
    expect(privacy.enabled).toBe(true);

    view.rerender(<Screens first={false} second={false} />);
    expect(privacy.enabled).toBe(false);
    expect(privacy.calls).toEqual(['enable', 'disable']);

    view.rerender(<Screens first second={false} />);
    view.unmount();
    expect(privacy.calls).toEqual(['enable', 'disable', 'enable', 'disable']);
  });

  it('warns and carries on when the device refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal is a rejected promise, not a throw, so it reaches the hook's `catch`, which logs
    // it.
    setPlatform({ privacyScreen: { enable: () => Promise.reject(new Error('no window')), disable: async () => {} } });
    const view = render(<CardForm />);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not enable the privacy screen', expect.any(Error)));
    view.unmount();
  });
});
