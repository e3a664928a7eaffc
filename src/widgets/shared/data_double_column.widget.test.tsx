/*
 * Checks the label-value pairs: empty values, the optional right column, the details button and
 * the cut of long values. Where a prop should make the difference, the same component is drawn
 * again with and without it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataDoubleColumnWidget } from './data_double_column.widget';

describe('DataDoubleColumnWidget', () => {
  it('draws both columns, an absent value as empty', () => {
    render(<DataDoubleColumnWidget leftLabel="Trámite" leftValue="Reintegro" rightLabel="Estado" rightValue={null} />);
    expect(screen.getByText('Trámite')).toBeInTheDocument();
    expect(screen.getByText('Reintegro')).toBeInTheDocument();
    // The value has no text to search for, so it is reached as the element after its label; the
    // anchored pattern accepts only empty text, so a printed "null" would fail.
    expect(screen.getByText('Estado').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('leaves the right column out when single', () => {
    // The right label and value are passed on purpose: singleColumn must win over them.
    render(<DataDoubleColumnWidget leftLabel="Trámite" singleColumn rightLabel="Estado" rightValue="Abierto" />);
    expect(screen.queryByText('Estado')).not.toBeInTheDocument();
    expect(screen.queryByText('Abierto')).not.toBeInTheDocument();
  });

  it('runs the details action from its icon, which is inert without one', () => {
    const onDetails = vi.fn();
    const { rerender } = render(<DataDoubleColumnWidget leftLabel="Trámite" detailsIcon onDetails={onDetails} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ver detalle' }));
    expect(onDetails).toHaveBeenCalledTimes(1);
    // Without an action the icon is still drawn, but as a disabled button.
    rerender(<DataDoubleColumnWidget leftLabel="Trámite" detailsIcon />);
    expect(screen.getByRole('button', { name: 'Ver detalle' })).toBeDisabled();
  });

  it('cuts the right value at four lines only when asked', () => {
    const { rerender } = render(<DataDoubleColumnWidget leftLabel="A" rightLabel="B" rightValue="texto largo" />);
    expect(screen.getByText('texto largo')).not.toHaveClass('data-double-column__value--clamped');
    rerender(<DataDoubleColumnWidget leftLabel="A" rightLabel="B" rightValue="texto largo" rightValueEllipsis />);
    // The test sees only the class that asks for the cut; the four lines themselves are left to
    // the stylesheet.
    expect(screen.getByText('texto largo')).toHaveClass('data-double-column__value--clamped');
  });
});
