import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useBackHandler, useRoute } from '../../app/navigator_view';
import { rootNavigator, type Navigator } from '../../core/navigator';
import { img } from '../../helpers/assets.helper';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { HighlightTextWidget } from '../../widgets/shared/highlight_text.widget';
import { InpuntSearchWidget } from '../../widgets/shared/inpunt_search.widget';
import { Palette } from '../../widgets/shared/palette';
import { TintedIconWidget } from '../../widgets/shared/tinted_icon.widget';
import './dropdown.bottom_sheet.css';

const SEARCH_HINT = 'Buscá por nombre';

/** What the picker shows of one item. */
export interface DropdownItemView {
  /** The item's text form: the plain row text, and what the search looks in. */
  label: string;
  /** Drawn instead of the label, with the search highlighted, while searching is on. */
  name?: string | null;
  /** The row's second line, when subtitles are shown. */
  subtitle?: string | null;
  /** Decides which row is the selected one. */
  key: string;
}

export type DescribeItem<T> = (item: T) => DropdownItemView;

function textField(item: unknown, field: string): string | null {
  if (typeof item !== 'object' || item === null || !(field in item)) return null;
  const value: unknown = (item as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}

/**
 * Reads any record the way the app's models are written: its `toString()` is
 * the label and the key, `nombre` and `subtitle` texts when it has them.
 */
export function describeItem(item: unknown): DropdownItemView {
  const label = String(item);
  return { label, name: textField(item, 'nombre'), subtitle: textField(item, 'subtitle'), key: label };
}

/** The search rule: the label, in lower case, contains the search text in lower case. */
export function filterItems<T>(items: readonly T[], searchText: string, describe: DescribeItem<T>): T[] {
  if (searchText === '') return [...items];
  const needle = searchText.toLowerCase();
  return items.filter((item) => describe(item).label.toLowerCase().includes(needle));
}

export interface DropdownListWidgetProps<T> {
  items: readonly T[];
  selected: T | null | undefined;
  onSelected: (item: T) => void;
  searchEnabled: boolean;
  hint: string;
  showSubtitle: boolean;
  describe: DescribeItem<T>;
}

/** The list of the picker, with its search field when searching is on. */
export function DropdownListWidget<T>({
  items,
  selected,
  onSelected,
  searchEnabled,
  hint,
  showSubtitle,
  describe,
}: DropdownListWidgetProps<T>) {
  const [searchText, setSearchText] = useState('');
  const [selectedKey, setSelectedKey] = useState(() =>
    selected === null || selected === undefined ? null : describe(selected).key,
  );
  const visible = filterItems(items, searchText, describe);

  const pick = (item: T) => {
    setSelectedKey(describe(item).key);
    onSelected(item);
  };

  return (
    <div className="dropdown-list">
      {searchEnabled && (
        <div className="dropdown-list__search">
          <InpuntSearchWidget hint={hint} onSearch={setSearchText} />
        </div>
      )}
      <div role="listbox" aria-label={hint} className="dropdown-list__rows">
        {visible.map((item, index) => {
          const view = describe(item);
          const isSelected = selectedKey !== null && view.key === selectedKey;
          const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              pick(item);
            }
          };
          return (
            <div
              // Keys may repeat between items; the position keeps React's rows apart.
              key={`${index}:${view.key}`}
              role="option"
              aria-selected={isSelected}
              tabIndex={0}
              className={`dropdown-list__row${isSelected ? ' dropdown-list__row--selected' : ''}`}
              onClick={() => pick(item)}
              onKeyDown={onKeyDown}
            >
              <div className="dropdown-list__texts">
                <span className="dropdown-list__title">
                  {searchEnabled && view.name ? (
                    <HighlightTextWidget
                      text={view.name}
                      searchText={searchText}
                      highlightStyle={{ fontWeight: 600 }}
                    />
                  ) : (
                    view.label
                  )}
                </span>
                {showSubtitle && view.subtitle && <span className="dropdown-list__subtitle">{view.subtitle}</span>}
              </div>
              {isSelected && <TintedIconWidget path={img('ic_check')} color={Palette.checkGreen} size={24} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface DropdownScreenProps<T> {
  title: string;
  items: readonly T[];
  selected: T | null | undefined;
  onSelected: (item: T) => void;
  searchEnabled: boolean;
  showSubtitle: boolean;
  describe: DescribeItem<T>;
}

/** Tapping outside a field closes the on-screen keyboard. */
function dropFocusOutsideFields(event: PointerEvent<HTMLElement>) {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The full-screen picker page: title row with the close control, then the list. */
export function DropdownScreen<T>({
  title,
  items,
  selected,
  onSelected,
  searchEnabled,
  showSubtitle,
  describe,
}: DropdownScreenProps<T>) {
  const { navigator, entry } = useRoute();
  // Closing hands back what the caller had: its value stays unchanged.
  const close = () => navigator.remove(entry.id, selected ?? null);
  useBackHandler(close);

  const select = (item: T) => {
    onSelected(item);
    navigator.remove(entry.id, item);
  };

  return (
    <div className="dropdown-screen" onPointerDown={dropFocusOutsideFields}>
      <div className="dropdown-screen__title">
        <BottomModalTitleWidget title={<h1 className="dropdown-screen__heading">{title}</h1>} onClose={close} />
      </div>
      <DropdownListWidget
        items={items}
        selected={selected}
        onSelected={select}
        searchEnabled={searchEnabled}
        hint={SEARCH_HINT}
        showSubtitle={showSubtitle}
        describe={describe}
      />
    </div>
  );
}

export interface OpenDropdownOptions<T> {
  showSubtitle?: boolean;
  /** How an item is shown and matched; `describeItem` by default. */
  describe?: DescribeItem<T>;
  /** The stack to push on; the app's own by default. */
  navigator?: Navigator;
}

/** The app's one way to pick a value from a list. */
export const DropdownBottomSheet = {
  /**
   * Opens the full-screen picker above the current route and returns at once.
   * `onSelected` runs only when a row is tapped; the promise settles with the
   * picked item, or with `selected` (the caller's value, unchanged) when the
   * picker is closed without a pick.
   */
  openDropdownSheet<T>(
    items: readonly T[],
    onSelected: (item: T) => void,
    searchEnabled: boolean,
    selected: T | null | undefined,
    title: string,
    options: OpenDropdownOptions<T> = {},
  ): Promise<T | null> {
    const { showSubtitle = false, describe = describeItem, navigator = rootNavigator() } = options;
    return navigator
      .pushEntry<T | null>({
        kind: 'page',
        name: 'dropdownScreen',
        element: (
          <DropdownScreen
            title={title}
            items={[...items]}
            selected={selected}
            onSelected={onSelected}
            searchEnabled={searchEnabled}
            showSubtitle={showSubtitle}
            describe={describe}
          />
        ),
      })
      .then((result) => (result === undefined ? (selected ?? null) : result));
  },
};
