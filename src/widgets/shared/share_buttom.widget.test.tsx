/*
 * Tests the contact row by tapping its buttons and reading what the fake platform recorded. A new
 * fake is installed before each case, so the widget's platform() calls land there and no record
 * carries over. The last case calls openDirections directly, since the widget swallows its
 * rejection and would hide the error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { openDirections, ShareButtomWidget } from './share_buttom.widget';

const MAPS = 'https://www.google.com/maps/search/?q=-34.6037,-58.3816';

let fake: FakePlatform;

function renderPlace() {
  return render(
    <ShareButtomWidget
      shareText="Centro Quenmar Palermo, Av. Santa Fe 3200"
      latitude={-34.6037}
      longitude={-58.3816}
      phoneNumber="011 4800 1234"
      directionsIcon="/assets/img/ic_directions.svg"
    />,
  );
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  // The handlers start promises that nobody awaits, and directions asks canOpen before it opens;
  // this empty async act lets that work settle before the assertions.
  await act(async () => {});
}

describe('ShareButtomWidget', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });

  it('shares the text, anchored to the row', async () => {
    const { container } = renderPlace();
    await tap('Compartir');
    expect(fake.share.shared).toHaveLength(1);
    expect(fake.share.shared[0].text).toBe('Centro Quenmar Palermo, Av. Santa Fe 3200');
    // The first element is the row div that the widget's ref points at, so the anchor is the whole
    // row and not the tapped button.
    expect(fake.share.shared[0].anchor).toEqual(container.firstElementChild?.getBoundingClientRect());
  });

  it('calls the number exactly as given, blanks included', async () => {
    renderPlace();
    await tap('Llamar');
    expect(fake.launcher.opened).toEqual([{ url: 'tel:011 4800 1234' }]);
  });

  it('opens the Google Maps search for the point in an external app when it can', async () => {
    renderPlace();
    await tap('¿Cómo llego?');
    expect(fake.launcher.asked).toEqual([MAPS]);
    expect(fake.launcher.opened).toEqual([{ url: MAPS, external: true }]);
  });

  it('opens nothing and shows nothing when the link cannot be opened', async () => {
    // With this answer openDirections throws before it reaches open, and the widget drops the
    // rejection.
    fake.launcher.canOpenAnswer = false;
    const { container } = renderPlace();
    const before = container.innerHTML;
    await tap('¿Cómo llego?');
    expect(fake.launcher.opened).toEqual([]);
    expect(container.innerHTML).toBe(before);
  });

  it('fails the directions action with the link it could not launch', async () => {
    fake.launcher.canOpenAnswer = false;
    await expect(openDirections(-34.6037, -58.3816)).rejects.toThrow(`Could not launch ${MAPS}`);
  });
});
