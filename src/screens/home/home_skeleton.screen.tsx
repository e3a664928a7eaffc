/*
 * Draws a fixed stack of grey boxes through one small helper, with no state, data or timers. The
 * root alone carries the busy flag and the label, so a screen reader hears one message and no
 * empty boxes.
 */
import type { CSSProperties } from 'react';
import './home.screen.css';

/**
 * Numbers become pixels and a string passes through, so "70%" follows the parent's width. A radius
 * left out stays undefined and React writes no inline value for it. At 40 by 40 with radius 20 the
 * box is a circle.
 */
function Box({ width = '100%', height, radius }: { width?: number | string; height: number; radius?: number }) {
  const style: CSSProperties = { width, height, borderRadius: radius };
  return <div className="home-skeleton__box" style={style} />;
}

/** What the tabs show while their first load runs: the home's outline in shimmering grey boxes. */
export function HomeSkeletonScreen() {
  return (
    <div className="home-skeleton" aria-busy="true" aria-label="Cargando" data-testid="home-skeleton">
      <div className="home-skeleton__row">
        <Box width={132} height={32} />
        <Box width={40} height={40} radius={20} />
      </div>
      <Box height={100} radius={24} />
      <div className="home-skeleton__row">
        <Box width={140} height={20} />
        <Box width={64} height={20} />
      </div>
      <Box height={74} radius={24} />
      <div className="home-skeleton__row">
        <Box width={110} height={20} />
        <Box width={64} height={20} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Box height={16} />
        <Box width="70%" height={16} />
      </div>
      <Box height={32} radius={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Box height={72} radius={24} />
        <Box height={72} radius={24} />
        <Box height={72} radius={24} />
      </div>
    </div>
  );
}
