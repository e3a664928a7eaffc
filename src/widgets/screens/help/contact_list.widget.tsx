import { img } from '../../../helpers/assets.helper';
import { platform } from '../../../platform';
import { ListItemWidget } from '../../shared/list_item.widget';
import { IconCircle } from '../../shared/icon_circle.widget';

/** The insurer's numbers, as shown and as dialled. */
export const InsurerPhones = {
  emergency: { shown: '0800-333-9111', dial: 'tel:08003339111' },
  // Lettered as on the keypad (7836: Q U E N), for texts that spell it out.
  customerService: { shown: '0810-555-7836', dial: 'tel:08105557836', lettered: '0810-555-QUEN' },
  whatsapp: { shown: '+54 9 11 5555-7836', dial: 'https://wa.me/5491155557836' },
} as const;

interface ContactEntry {
  title: string;
  icon: string;
  phone: { shown: string; dial: string };
}

const ENTRIES: readonly ContactEntry[] = [
  { title: 'Emergencia', icon: img('ic_emergency'), phone: InsurerPhones.emergency },
  { title: 'Atención telefónica', icon: img('ic_headset'), phone: InsurerPhones.customerService },
  { title: 'Atención por whatsapp', icon: img('ic_chat'), phone: InsurerPhones.whatsapp },
];

function call(url: string): void {
  // The dialler or the chat app takes it; nothing waits for it.
  platform()
    .launcher.open(url, { external: true })
    .catch((error: unknown) => console.log('error contact link', error instanceof Error ? error.message : error));
}

/** The useful phone numbers: each opens the dialler, or the chat with the insurer. */
export function ContactListWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {ENTRIES.map((entry) => (
        <ListItemWidget
          key={entry.title}
          leading={
            <IconCircle size={40}>
              <img src={entry.icon} alt="" width={22} height={22} />
            </IconCircle>
          }
          title={entry.title}
          subtitle={entry.phone.shown}
          onPressed={() => call(entry.phone.dial)}
        />
      ))}
    </div>
  );
}
