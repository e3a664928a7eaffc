import type { CSSProperties } from 'react';
import { tintedSvg } from './svg_image.widget';

/**
 * One of our icons painted in a given colour. The first screens' icons are
 * drawn inside the page in that colour; any other is used as a mask over the
 * colour. Either way one drawing serves every tint.
 */
export function TintedIconWidget({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: size, height: size };
  const inline = tintedSvg(path);
  if (inline !== null) {
    return (
      <span
        className="svg-image"
        aria-hidden="true"
        data-icon={path}
        style={{ ...box, color }}
        // Our own files, checked when the app is built (no scripts, links, ids or styles).
        dangerouslySetInnerHTML={{ __html: inline }}
      />
    );
  }
  const mask = `url("${path}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" data-icon={path} style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }} />
  );
}
