/*
 * Tests the two ways an image reaches the page: markup from the inline list set inside a span, or
 * the file loaded by its address. The choice rests on whether the address is a key of that list,
 * so the cases need isologo, ic_search and ic_bell to be listed, and feedback_negative4 and
 * ic_chevron_down not to be.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { img } from '../../helpers/assets.helper';
import { SvgImageWidget } from './svg_image.widget';
import { TintedIconWidget } from './tinted_icon.widget';

describe("the first screens' images", () => {
  it('draws a listed image inside the page, sized and named as its <img> would be', () => {
    const { container, getByRole } = render(
      <SvgImageWidget src={img('isologo')} alt="Quenmar" width={132} height={30} />,
    );
    const image = getByRole('img', { name: 'Quenmar' });
    // The role query would find an <img> too; the tag proves the inline branch was taken.
    expect(image.tagName).toBe('SPAN');
    expect(image.querySelector('svg')).not.toBeNull();
    expect([image.style.width, image.style.height]).toEqual(['132px', '30px']);
    expect(container.querySelector('img')).toBeNull();
  });

  it('hides a listed image without text from assistive technology', () => {
    const { container } = render(<SvgImageWidget src={img('ic_search')} alt="" width={20} height={20} />);
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps any other image an <img>', () => {
    const { container } = render(<SvgImageWidget src={img('feedback_negative4')} alt="" width={180} height={180} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/img/feedback_negative4.svg');
  });

  it('paints a tinted icon in its colour: every colour it paints, no shape it leaves unpainted', () => {
    const { container } = render(<TintedIconWidget path={img('ic_bell')} color="#00996B" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.style.color).toBe('rgb(0, 153, 107)');
    const svg = icon.querySelector('svg') as SVGElement;
    // The tinting skips "none", and a root that already has a fill gets no second one; otherwise
    // the outline icon would turn into a solid shape.
    expect(svg.getAttribute('fill')).toBe('none');
    expect([...svg.querySelectorAll('path')].map((path) => path.getAttribute('stroke'))).toEqual([
      'currentColor',
      'currentColor',
    ]);
  });

  it('tints any other icon through a mask', () => {
    const { container } = render(<TintedIconWidget path={img('ic_chevron_down')} color="#00996B" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.querySelector('svg')).toBeNull();
    // Here the colour is the span's background and the file only masks it, so the tint is read
    // from backgroundColor, not color.
    expect(icon.style.backgroundColor).toBe('rgb(0, 153, 107)');
  });
});
