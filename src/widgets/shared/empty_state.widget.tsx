/*
 * Draws a fixed message under a divider and a picture, with no props or state; the picture's empty
 * `alt` keeps it out of what screen readers announce.
 */
import { img } from '../../helpers/assets.helper';

/** What a search or list with no results shows. */
export function EmptyStateWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <hr style={{ alignSelf: 'stretch', margin: 0, border: 0, borderTop: '1px solid #EAEBF2' }} />
      <img src={img('empty_states1')} alt="" width={160} height={160} />
      <p
        style={{ margin: 0, fontSize: 16, lineHeight: '24px', fontWeight: 600, color: '#606168', textAlign: 'center' }}
      >
        No tenemos resultados para tu búsqueda.
      </p>
    </div>
  );
}
