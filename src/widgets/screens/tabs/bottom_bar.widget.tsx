import { img } from '../../../helpers/assets.helper';
import './bottom_bar.widget.css';

export interface BottomBarItem {
  title: string;
  icon: string;
  selectedIcon: string;
  /** Width of the pill while the item is selected; unselected items are 50 wide. */
  selectedWidth: number;
}

/** The shell's four tabs, in their order (0 "Inicio" ... 3 "Más"). */
export const BOTTOM_BAR_ITEMS: readonly BottomBarItem[] = [
  { title: 'Inicio', icon: img('ic_home'), selectedIcon: img('ic_home_selected'), selectedWidth: 96 },
  { title: 'Cartilla', icon: img('ic_cartilla'), selectedIcon: img('ic_cartilla_selected'), selectedWidth: 106 },
  { title: 'Trámites', icon: img('ic_tramites'), selectedIcon: img('ic_tramites_selected'), selectedWidth: 114 },
  { title: 'Más', icon: img('ic_more'), selectedIcon: img('ic_more_selected'), selectedWidth: 89 },
];

const UNSELECTED_WIDTH = 50;

export interface BottomBarWidgetProps {
  selected: number;
  onSelect: (index: number) => void;
  /** While the shell loads the bar takes no touches. */
  busy?: boolean;
}

/**
 * The bottom bar: the selected item shows its selected icon and its title on
 * a pale green pill; the others show only their plain icon. Both icons stay
 * in place so the change cross-fades while the pill grows.
 */
export function BottomBarWidget({ selected, onSelect, busy = false }: BottomBarWidgetProps) {
  return (
    <nav
      className={busy ? 'bottom-bar bottom-bar--busy' : 'bottom-bar'}
      aria-label="Secciones"
      aria-busy={busy || undefined}
    >
      {BOTTOM_BAR_ITEMS.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.title}
            type="button"
            className={isSelected ? 'bottom-bar__item bottom-bar__item--selected' : 'bottom-bar__item'}
            style={{ width: isSelected ? item.selectedWidth : UNSELECTED_WIDTH }}
            aria-label={item.title}
            aria-current={isSelected ? 'page' : undefined}
            disabled={busy}
            onClick={() => onSelect(index)}
          >
            <span className="bottom-bar__icon" aria-hidden="true">
              <img src={item.icon} alt="" width={24} height={24} style={{ opacity: isSelected ? 0 : 1 }} />
              <img src={item.selectedIcon} alt="" width={24} height={24} style={{ opacity: isSelected ? 1 : 0 }} />
            </span>
            <span className="bottom-bar__title" aria-hidden="true">
              {item.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
