import type { CSSProperties } from 'react';

/**
 * One of our icons painted in a given colour: the image is used as a mask over
 * the colour, so one drawing serves every tint.
 */
export function TintedIconWidget({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  const mask = `url("${path}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return <span aria-hidden="true" data-icon={path} style={style} />;
}
