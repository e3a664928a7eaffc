/*
 * Checks when the reminder appears, starting from a record that has all five required values and
 * changing some of them. The two cases mark the boundary: null counts as missing, an empty string
 * as given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AffiliateModel } from '../../../models/affiliate/affiliate.model';
import { MissedDataBanner } from './missed_data.widget';

/**
 * The changes are spread last, so they replace the complete values; `{ email: null }` leaves the
 * other four in place.
 */
const record = (changes: Record<string, unknown>) =>
  AffiliateModel.fromJson({
    afi_id: 1,
    provincia: 'Córdoba',
    ciudad: 'Córdoba',
    calle: 'San Martín',
    numero: '1180',
    email: 'roberto.sanchez@quenmar.example',
    ...changes,
  });

describe('MissedDataBanner', () => {
  it('asks for the missing data when the e-mail is absent', () => {
    const { container } = render(<MissedDataBanner affiliate={record({ email: null })} />);
    expect(screen.getByText('Tenés algunos datos sin completar')).toBeInTheDocument();
    expect(
      screen.getByText('Editá tus datos y cargá los faltantes para que podamos ofrecerte una mejor experiencia.'),
    ).toBeInTheDocument();
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      '/assets/img/ic_details_procedure.svg',
    );
  });

  // An empty container also proves that no wrapper or margin stays behind.
  it('draws nothing when the five are given, even empty', () => {
    const { container } = render(<MissedDataBanner affiliate={record({ calle: '', numero: '' })} />);
    expect(container).toBeEmptyDOMElement();
  });
});
