import { checkImage } from './button_check.widget';

/** The check image alone, for rows that take the tap themselves. */
export function CustomButtomCheckWidget({ enabled, checked }: { enabled: boolean; checked: boolean }) {
  return <img src={checkImage(enabled, checked)} alt="" width={24} height={24} data-checked={checked || undefined} />;
}
