/*
 * Checks how a notification's message is drawn in an inbox card and in the sheet as its length and
 * links vary. The cases build a model from a server-like map, mount the widget with an empty
 * provider registry, and look for the paragraph and the buttons in the document. The cleanup after
 * each test unmounts the tree, so one case can't find the buttons of another.
 */
import { cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderRegistry, ProviderRegistryView } from '../../../app/provider_registry';
import { NotificationModel } from '../../../models/notification/notification.model';
import { mountOnStack } from '../../shared/stack_harness.test_helper';
import {
  NotificationScreenCustomItemMessage,
  NotificationScreenCustomItemWidget,
} from './notification_screen_custom_item.widget';

afterEach(cleanup);

/** A message of `length` characters whose first words are the link text "la web". */
function notification(length: number, { links = true } = {}): NotificationModel {
  // The opening words count towards the length: they take 12 characters, so 190 asks for 178
  // fillers. A length under 12 would make repeat throw.
  const mensaje = `Mirá la web ${'x'.repeat(length - 'Mirá la web '.length)}`;
  return NotificationModel.fromMap({
    id: 7,
    titulo: 'Novedades',
    mensaje,
    leida: '0',
    imagen: 'https://cdn.example/a.png',
    data: {
      id_notificacion: 7,
      open_link: { type: 'CREDEN', 'id-1': '', message: 'Ver Credencial' },
      links: links ? [{ texto: 'la web', link: 'https://www.quenmar.example/' }] : [],
    },
  });
}

async function draw(element: ReactElement): Promise<void> {
  await mountOnStack(<ProviderRegistryView registry={new ProviderRegistry([])}>{element}</ProviderRegistryView>);
}

describe('NotificationScreenCustomItemWidget', () => {
  // After the name come the length, whether there are links, and then what is expected: a cut
  // text, "saber más", and the text link together with the image link.
  it.each([
    ['190 characters with links: whole, with its links, text link and image', 190, true, false, false, true],
    ['191 characters with links: cut, "saber más", no text link nor image', 191, true, true, true, false],
    ['190 characters without links: cut, no "saber más"', 190, false, true, false, true],
  ])('%s', async (_case, length, links, cut, more, parts) => {
    const item = notification(length, { links });
    await draw(<NotificationScreenCustomItemWidget notification={item} onPressed={() => {}} onMore={() => {}} />);
    const text = document.querySelector('.notification-message__text')?.textContent;
    // A cut text is the first 186 characters plus three dots, 189 in all. Array.from counts whole
    // code points, so an emoji would not be split in two.
    expect(text).toBe(cut ? `${Array.from(item.mensaje).slice(0, 186).join('')}...` : item.mensaje);
    expect(screen.queryByRole('button', { name: 'la web' }) !== null).toBe(links && !cut);
    expect(screen.queryByRole('button', { name: 'saber más' }) !== null).toBe(more);
    expect(screen.queryByRole('button', { name: 'ver credencial' }) !== null).toBe(parts);
    expect(screen.queryByRole('button', { name: 'ver imagen' }) !== null).toBe(parts);
  });
});

describe('NotificationScreenCustomItemMessage in the sheet', () => {
  it('shows a long message whole, with its links', async () => {
    const item = notification(300);
    await draw(<NotificationScreenCustomItemMessage notification={item} whole />);
    expect(screen.getByRole('button', { name: 'la web' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'saber más' })).toBeNull();
    // The link is a button inside the same paragraph as the plain text, so the paragraph's pieces
    // must join back into the full 300 characters.
    expect(screen.getByRole('button', { name: 'la web' }).closest('p')?.textContent).toBe(item.mensaje);
  });
});
