/*
 * Shows a reminder when the affiliate record lacks required data. The record's own `hasMissedData`
 * makes the decision, so the caller can place the banner unconditionally.
 */
import { img } from '../../../helpers/assets.helper';
import type { AffiliateModel } from '../../../models/affiliate/affiliate.model';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';

/**
 * Tints the icon alone; the texts and the background have their own colours.
 */
const BLUE = '#155EEF';

/** My data's reminder to complete the record; nothing when the record is complete. */
export function MissedDataBanner({ affiliate }: { affiliate: AffiliateModel }) {
  // Returning null also drops the top margin, so a complete record leaves no gap on the page.
  if (!affiliate.hasMissedData) return null;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        marginTop: 24,
        padding: 16,
        borderRadius: 8,
        background: '#EBF2FF',
      }}
    >
      <TintedIconWidget path={img('ic_details_procedure')} color={BLUE} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', fontWeight: 600, color: '#053325' }}>
          Tenés algunos datos sin completar
        </p>
        <p style={{ margin: '4px 0 0', fontSize: 12, lineHeight: '18px', color: '#606168' }}>
          Editá tus datos y cargá los faltantes para que podamos ofrecerte una mejor experiencia.
        </p>
      </div>
    </div>
  );
}
