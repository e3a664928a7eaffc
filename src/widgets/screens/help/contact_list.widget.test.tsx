/*
 * Renders the contact list against a fake platform and checks which links each card hands to the
 * launcher. Every test starts with a fresh fake, taps a card by its title, then reads what the
 * launcher recorded or what the snackbar holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { snackbar } from '../../../core/snackbar';
import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { CHAT_FAILURE, ContactListWidget } from './contact_list.widget';

let fake: FakePlatform;

async function tap(title: string) {
  // The click handler is async, so the empty act lets its pending promises settle before the
  // launcher or snackbar is read.
  fireEvent.click(screen.getByText(title));
  await act(async () => {});
}

const snackbarText = () => {
  // The snackbar holds React content rather than a string, so it is rendered apart to read its
  // text; null means none is showing.
  const content = snackbar.current?.content;
  if (!content) return null;
  const { container } = render(<>{content}</>);
  return container.textContent;
};

describe('ContactListWidget', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    render(<ContactListWidget />);
  });

  it('shows the lettered customer-service number with the digits of its letters', () => {
    expect(screen.getByText(/0810-555-QUEN/).textContent).toBe('0810-555-QUEN (7836)');
  });

  it.each([
    ['Emergencia', 'tel:08003339111'],
    ['Atención telefónica', 'tel:08105557836'],
  ])('%s dials its number', async (title, dialled) => {
    await tap(title);
    expect(fake.launcher.opened).toEqual([{ url: dialled, external: true }]);
  });

  it('opens the chat where the device can', async () => {
    await tap('Atención por whatsapp');
    expect(fake.launcher.asked).toEqual(['https://wa.me/5491155557836']);
    expect(fake.launcher.opened).toEqual([{ url: 'https://wa.me/5491155557836', external: true }]);
    expect(snackbar.current).toBeNull();
  });

  it('tells the member when the device cannot open the chat, and opens nothing', async () => {
    // Setting this after the render still works, because openChat asks the platform at the tap.
    fake.launcher.canOpenAnswer = false;
    await tap('Atención por whatsapp');
    expect(fake.launcher.opened).toEqual([]);
    expect(snackbarText()).toBe(CHAT_FAILURE);
  });
});
