import type { ReactNode } from 'react';
import type { ProcedureModel } from '../../../models/procedure/procedure.model';
import { ItemProcedureWidget } from './item_procedure.widget';

/** A two-tab bar over a thin grey line. */
export function ProcedureTabsWidget({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="procedure-tabs" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={`procedure-tabs__tab${selected === index ? ' procedure-tabs__tab--selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The pages of the two tabs; only the selected one is shown. */
export function ProcedureTabBarViewWidget({ pages, selected }: { pages: readonly ReactNode[]; selected: number }) {
  return (
    <div className="procedure-tab__pages" role="tabpanel">
      {pages[selected]}
    </div>
  );
}

/** The procedures of one tab. */
export function ItemsProcedure({ items }: { items: readonly ProcedureModel[] }) {
  return (
    <div className="procedure-tab__items" role="list">
      {items.map((procedure) => (
        <div role="listitem" key={procedure.sfId}>
          <ItemProcedureWidget model={procedure} />
        </div>
      ))}
    </div>
  );
}

/** An empty list: an image over a centred grey text. */
export function ProcedureEmptyResultWidget({ image, text }: { image: string; text: string }) {
  return (
    <div className="procedure-empty">
      <img src={image} alt="" width={160} height={160} />
      <p className="procedure-empty__text">{text}</p>
    </div>
  );
}
