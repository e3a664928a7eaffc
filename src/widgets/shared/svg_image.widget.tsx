import type { CSSProperties } from 'react';
import images from 'virtual:inline-svg';
import './shared_widgets.css';

/** The markup of an image drawn inside the page, with every colour it paints turned into the text colour. */
const tintables = new Map<string, string>();
function tintable(markup: string): string {
  let tinted = tintables.get(markup);
  if (tinted === undefined) {
    tinted = markup.replace(/\s(fill|stroke)="(?!none")[^"]*"/g, ' $1="currentColor"');
    // Shapes that set no colour paint black by default: they take the tint as well.
    if (!/^<svg[^>]*\sfill="/.test(tinted)) tinted = tinted.replace('<svg', '<svg fill="currentColor"');
    tintables.set(markup, tinted);
  }
  return tinted;
}

/** Whether the image at this address is drawn inside the page (see scripts/inline_svg.ts). */
export function isInlineSvg(src: string): boolean {
  return Object.hasOwn(images, src);
}

interface SvgImageProps {
  src: string;
  alt: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of our images, as an `<img>` would draw it. The first screens' images
 * are drawn inside the page (their markup comes with the code), which spares
 * the browser a document per image; any other is an `<img>`.
 */
export function SvgImageWidget({ src, alt, width, height, className, style }: SvgImageProps) {
  const inline = images[src];
  if (!inline) return <img src={src} alt={alt} width={width} height={height} className={className} style={style} />;
  const [markup, ratio] = inline;
  return (
    <span
      className={className ? `svg-image ${className}` : 'svg-image'}
      style={{ width, height, aspectRatio: ratio, ...style }}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-icon={src}
      // Our own files, checked when the app is built (no scripts, links, ids or styles).
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** The markup of an image painted in one colour, or null when the image is not drawn inside the page. */
export function tintedSvg(src: string): string | null {
  const inline = images[src];
  return inline ? tintable(inline[0]) : null;
}
