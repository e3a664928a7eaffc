/*
 * Opens a page for finding a professional by name and gives the outcome back to the code that
 * opened it. openLenderSearch pushes the page as a navigator entry; the widget learns its own
 * entry from useRoute and removes it with a result, which is what the opener receives. In between,
 * each typed text goes to LenderSearch, which reports its progress through the state setter, and
 * the widget draws from that state.
 */
import { IonSpinner } from '../../shared/ionic';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import type { Navigator } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import type { RefundLenderModel } from '../../../models/refund/refund_lookup.model';
import { LenderSearch, type LenderSearchState } from '../../../providers/refund/refund_flows';
import { BottomModalTitleWidget } from '../../bottom_sheets/bottom_modal_title.widget';
import { EmptyStateWidget } from '../../shared/empty_state.widget';
import { HighlightTextWidget } from '../../shared/highlight_text.widget';
import { InpuntSearchWidget } from '../../shared/inpunt_search.widget';
import { tappable } from '../../shared/tappable';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import './refund.css';

/**
 * "Ingresá el prestador": the professional who gave the care, searched as the
 * member types. The close icon hands back the one the page opened with, a tap
 * on a row that row's professional, and the system back nothing.
 */
export function RefundLenderDropDownWidget({ lender }: { lender: RefundLenderModel | null }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { entry } = useRoute();
  // searched starts false, so the empty state is not shown before the first search has been made.
  const [state, setState] = useState<LenderSearchState>({ loading: false, searched: false, results: [] });
  // One search object serves the page for as long as it is mounted, however often typing renders
  // it again.
  const [search] = useState(() => new LenderSearch(registry, setState));
  const [text, setText] = useState('');
  const [tapped, setTapped] = useState<RefundLenderModel | null>(null);

  // Marks the row, then closes this page by its own id with the row as the result, so the opener
  // gets the whole model and not just a name.
  const pick = (row: RefundLenderModel) => {
    setTapped(row);
    navigator.remove(entry.id, row);
  };

  // The order of the cases matters: loading comes first, so the spinner replaces older rows during
  // a new search. An empty list counts as "nothing found" only once searched is set; otherwise the
  // area stays blank.
  let results = null;
  if (state.loading) {
    results = (
      <div className="refund-lenders__spinner">
        <IonSpinner name="crescent" color="primary" aria-label="Buscando" />
      </div>
    );
  } else if (state.results.length > 0) {
    results = (
      <ul className="refund-lenders__list">
        {state.results.map((row) => (
          <li
            key={row.codigo}
            className={`refund-lenders__row${tapped?.codigo === row.codigo ? ' refund-lenders__row--selected' : ''}`}
            {...tappable(() => pick(row))}
          >
            <HighlightTextWidget text={row.nombre} searchText={text} highlightStyle={{ fontWeight: 700 }} />
            {tapped?.codigo === row.codigo && <TintedIconWidget path={img('ic_check')} color="#00996B" size={20} />}
          </li>
        ))}
      </ul>
    );
  } else if (state.searched) {
    results = (
      <div className="refund-lenders__empty">
        <EmptyStateWidget />
      </div>
    );
  }

  return (
    <div className="refund-lenders" onPointerDown={blurOutsideFields}>
      <BottomModalTitleWidget
        title={<h1 className="refund-lenders__title">Ingresá el prestador</h1>}
        onClose={() => navigator.remove(entry.id, lender)}
      />
      <InpuntSearchWidget
        hint="Buscá por nombre"
        onSearch={(typed) => {
          // The text is kept apart from the search state because the rows highlight it. The
          // promise is not awaited, since results arrive through setState.
          setText(typed);
          void search.search(typed);
        }}
      />
      <div className="refund-lenders__results">{results}</div>
    </div>
  );
}

/**
 * Takes the focus from the current field when the press lands outside an input or textarea.
 * closest also matches the pressed element itself, so pressing the search field keeps its focus.
 */
function blurOutsideFields(event: { target: EventTarget }) {
  if (!(event.target as Element).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur();
}

/** Opens the search page; it settles with the professional chosen, or undefined after the system back. */
export function openLenderSearch(navigator: Navigator, lender: RefundLenderModel | null) {
  return navigator.pushEntry<RefundLenderModel | null>({
    kind: 'page',
    name: 'refundLenderScreen',
    element: <RefundLenderDropDownWidget lender={lender} />,
  });
}
