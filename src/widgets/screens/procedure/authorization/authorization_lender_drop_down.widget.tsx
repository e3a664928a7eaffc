/*
 * Shows a page for searching a lender and hands one back to the caller. `openLenderPage` pushes
 * the page and returns a promise for its result. The page owns a `LenderSearch`: typed text goes
 * into it, and the list is drawn from its state on each render. Both ways out remove the page's
 * own entry with a value, either the lender picked or the one it was given, and that value settles
 * the promise.
 */
import { IonSpinner } from '../../../shared/ionic';
import { useState, type KeyboardEvent } from 'react';
import { useBackHandler, useRoute } from '../../../../app/navigator_view';
import { useNotifier, useRegistry } from '../../../../app/provider_registry';
import '../../../../bottom_sheets/ui/dropdown.bottom_sheet.css';
import { rootNavigator, type Navigator } from '../../../../core/navigator';
import { img } from '../../../../helpers/assets.helper';
import { closeKeyboardOutsideControls } from '../../../../helpers/keyboard.helper';
import type { LenderModel } from '../../../../models/data/lender.model';
import { LenderSearch } from '../../../../providers/procedure/authorization_flows';
import { BottomModalTitleWidget } from '../../../bottom_sheets/bottom_modal_title.widget';
import { EmptyStateWidget } from '../../../shared/empty_state.widget';
import { HighlightTextWidget } from '../../../shared/highlight_text.widget';
import { InpuntSearchWidget } from '../../../shared/inpunt_search.widget';
import { Palette } from '../../../shared/palette';
import { TintedIconWidget } from '../../../shared/tinted_icon.widget';

/**
 * A `div` has no keyboard behaviour of its own, so the row adds a tab stop and a key handler to
 * match its `option` role.
 */
function LenderRow({
  lender,
  searchText,
  selected,
  onPick,
}: {
  lender: LenderModel;
  searchText: string;
  selected: boolean;
  onPick: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the list while it picks the row.
      event.preventDefault();
      onPick();
    }
  };
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={0}
      className={`dropdown-list__row${selected ? ' dropdown-list__row--selected' : ''}`}
      onClick={onPick}
      onKeyDown={onKeyDown}
    >
      <div className="dropdown-list__texts">
        <span className="dropdown-list__title">
          <HighlightTextWidget
            text={lender.nombrePrestador}
            searchText={searchText}
            highlightStyle={{ fontWeight: 600 }}
          />
        </span>
        <span className="dropdown-list__subtitle">{lender.domicilio}</span>
        <span className="dropdown-list__subtitle">{`${lender.nombreProvincia} - ${lender.localidad}`}</span>
      </div>
      {selected && <TintedIconWidget path={img('ic_check')} color={Palette.checkGreen} size={24} />}
    </div>
  );
}

/** "Ingresá el prestador": the lender search; it closes with the lender tapped, or with the one it was given. */
export function AuthorizationLenderDropDownWisget({ lender }: { lender: LenderModel | null }) {
  const { navigator, entry } = useRoute();
  const registry = useRegistry();
  // The initializer function runs once per mounted page. Building the search in the render body
  // would lose its results on each re-render.
  const [search] = useState(() => new LenderSearch(registry));
  useNotifier(search);
  // Leaving without a pick returns the lender the page was opened with, so the caller can store
  // the result unconditionally and the earlier choice survives. Removal goes by entry id, which
  // names this page and not whatever is on top.
  const close = () => navigator.remove(entry.id, lender);
  useBackHandler(close);
  // The page's own choice starts empty: the lender it was given is only handed back.
  const [selection, setSelection] = useState<string | null>(null);
  const pick = (picked: LenderModel) => {
    setSelection(picked.codigo);
    navigator.remove(entry.id, picked);
  };

  // The list area has four cases in order: a spinner while searching, the rows, the empty state
  // once a search has run without results, and nothing at all before the first search. Row keys
  // join the index to `codigo`, so two results sharing a code still have distinct keys.
  return (
    <div className="dropdown-screen" onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}>
      <BottomModalTitleWidget
        title={<h1 className="dropdown-screen__heading">Ingresá el prestador</h1>}
        onClose={close}
      />
      <div className="dropdown-list">
        <div className="dropdown-list__search">
          <InpuntSearchWidget hint="Buscá por nombre" onSearch={(text) => void search.search(text)} />
        </div>
        <div role="listbox" aria-label="Prestadores" className="dropdown-list__rows">
          {search.searching ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <IonSpinner name="crescent" color="primary" aria-label="Buscando" />
            </div>
          ) : search.results.length > 0 ? (
            search.results.map((found, index) => (
              <LenderRow
                key={`${index}:${found.codigo}`}
                lender={found}
                searchText={search.text}
                selected={found.codigo === selection}
                onPick={() => pick(found)}
              />
            ))
          ) : (
            search.searched && <EmptyStateWidget />
          )}
        </div>
      </div>
    </div>
  );
}

/** Pushes the lender page; the promise gives the lender it closed with (none clears the choice). */
export function openLenderPage(lender: LenderModel | null, navigator: Navigator = rootNavigator()) {
  // A result of undefined becomes null, which leaves callers a single value for "no lender". The
  // default navigator is looked up at each call that omits one, not when the module loads.
  return navigator
    .pushEntry<LenderModel | null>({
      kind: 'page',
      name: 'authorizationLender',
      element: <AuthorizationLenderDropDownWisget lender={lender} />,
    })
    .then((result) => result ?? null);
}
