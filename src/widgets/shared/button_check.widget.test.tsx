/*
 * Checks the check boxes and the single-choice row: which image each state gives and whether a tap
 * reaches the action. State comes in only through props, so a click here never changes what is
 * drawn and each case needs its own render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtomCheck } from './buttom_check.widget';
import { ButtonCheckWidget } from './button_check.widget';
import { CustomButtomCheckWidget } from './custom_buttom_check.widget';

describe('ButtonCheckWidget and CustomButtomCheckWidget', () => {
  // Disabled wins over checked, because checkImage tests enabled first: both disabled rows of the
  // table expect the same grey image.
  it.each([
    { enabled: true, checked: true, image: '/assets/img/ic_checkbox_checkgreen.svg' },
    { enabled: true, checked: false, image: '/assets/img/ic_checkbox_default.svg' },
    { enabled: false, checked: true, image: '/assets/img/ic_checkbox_disabled.svg' },
    { enabled: false, checked: false, image: '/assets/img/ic_checkbox_disabled.svg' },
  ])('enabled $enabled, checked $checked → $image', ({ enabled, checked, image }) => {
    const { container } = render(
      <>
        <ButtonCheckWidget enabled={enabled} checked={checked} label="Acepto" />
        <CustomButtomCheckWidget enabled={enabled} checked={checked} />
      </>,
    );
    // Both widgets take their image from checkImage, so the list must hold the same path twice;
    // comparing whole lists also fails if either one drew an extra image.
    expect([...container.querySelectorAll('img')].map((el) => el.getAttribute('src'))).toEqual([image, image]);
  });

  it.each([
    { enabled: true, calls: 1 },
    { enabled: false, calls: 0 },
  ])('a tap runs the action only when enabled ($enabled)', ({ enabled, calls }) => {
    const onPressed = vi.fn();
    render(<ButtonCheckWidget enabled={enabled} checked={false} onPressed={onPressed} label="Acepto" />);
    // The name comes from the label prop, since the image inside has an empty alt text.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Acepto' }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe('ButtomCheck', () => {
  // The chosen row expects 0 calls though it is not disabled: its click handler itself skips the
  // action when selected is true.
  it.each([
    { selected: false, image: '/assets/img/ic_checkbox_base.svg', calls: 1 },
    { selected: true, image: '/assets/img/ic_checkbox.svg', calls: 0 },
  ])('selected $selected shows $image and runs the action $calls time(s)', ({ selected, image, calls }) => {
    const onPressed = vi.fn();
    const { container } = render(<ButtomCheck selected={selected} text="Titular" onPressed={onPressed} />);
    const row = screen.getByRole('radio', { name: 'Titular' });
    expect(row).toHaveAttribute('aria-checked', String(selected));
    expect(container.querySelector('img')).toHaveAttribute('src', image);
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});
