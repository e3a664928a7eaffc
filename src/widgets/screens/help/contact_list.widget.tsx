import type { ReactNode } from 'react';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { platform } from '../../../platform';
import { isOpenableLink } from '../../../platform/link_rule';
import { MessegeTheme } from '../../../themes/message.theme';
import { IconCircle } from '../../shared/icon_circle.widget';
import { ItemBoxWidget } from '../../shared/item_box.widget';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/** The insurer's numbers, as shown and as dialled; the customer-service one also in its lettered form. */
export const InsurerPhones = {
  emergency: { shown: '0800-333-9111', dial: 'tel:08003339111' },
  // Lettered as on the keypad (7836: Q U E N), for texts that spell it out.
  customerService: { shown: '0810-555-7836', lettered: '0810-555-QUEN', letterDigits: '7836', dial: 'tel:08105557836' },
  whatsapp: { shown: '+54 9 11 5555-7836', dial: 'https://wa.me/5491155557836' },
} as const;

/** The chat's failure, as the contact screens write it. */
export const CHAT_FAILURE = 'Ocurrio un error';

interface ContactEntry {
  title: string;
  icon: string;
  /** The card's frame. */
  color: string;
  line: ReactNode;
  onTap: () => Promise<void>;
}

/** The dialler takes the insurer's own numbers only; nothing waits for it. */
async function call(url: string): Promise<void> {
  if (!isOpenableLink(url, ['tel:'])) return;
  await platform()
    .launcher.open(url, { external: true })
    .catch((error: unknown) => console.log('error contact call', messageOf(error)));
}

/** The chat opens only where the device can open it; otherwise the member is told. */
export async function openChat(url: string): Promise<void> {
  const launcher = platform().launcher;
  let opened = false;
  try {
    if (isOpenableLink(url) && (await launcher.canOpen(url))) {
      await launcher.open(url, { external: true });
      opened = true;
    }
  } catch (error) {
    console.log('error contact chat', messageOf(error));
  }
  if (!opened) MessegeTheme.showErrorSnackBar(CHAT_FAILURE);
}

const lineStyle = { fontSize: 14, lineHeight: '20px', color: '#606168' } as const;

const ENTRIES: readonly ContactEntry[] = [
  {
    title: 'Emergencia',
    icon: img('ic_emergency'),
    color: '#F04438',
    line: <span style={lineStyle}>{InsurerPhones.emergency.shown}</span>,
    onTap: () => call(InsurerPhones.emergency.dial),
  },
  {
    title: 'Atención telefónica',
    icon: img('ic_headset'),
    color: '#00996B',
    line: (
      <span style={lineStyle}>
        {InsurerPhones.customerService.lettered}{' '}
        <small style={{ fontSize: 12 }}>({InsurerPhones.customerService.letterDigits})</small>
      </span>
    ),
    onTap: () => call(InsurerPhones.customerService.dial),
  },
  {
    title: 'Atención por whatsapp',
    icon: img('ic_chat'),
    color: '#25D366',
    line: <span style={lineStyle}>{InsurerPhones.whatsapp.shown}</span>,
    onTap: () => openChat(InsurerPhones.whatsapp.dial),
  },
];

/** The useful phones: three framed cards; each dials the insurer, or opens the chat with it. */
export function ContactListWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {ENTRIES.map((entry) => (
        <ItemBoxWidget
          key={entry.title}
          backgroundColor="#FFFFFF"
          borderColor={entry.color}
          leading={
            <IconCircle size={40} color="#F6F7FA">
              <SvgImageWidget src={entry.icon} alt="" width={22} height={22} />
            </IconCircle>
          }
          title={
            <span style={{ fontSize: 16, lineHeight: '24px', fontWeight: 600, color: '#053325' }}>{entry.title}</span>
          }
          subtitle={entry.line}
          trailing={<SvgImageWidget src={img('ic_chevron_right')} alt="" width={20} height={20} />}
          onPressed={entry.onTap}
        />
      ))}
    </div>
  );
}
