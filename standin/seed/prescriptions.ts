/**
 * Special-coverage prescriptions, by member code. The dates are written when the
 * list is asked for, `expiresInDays` from that moment, so the expiry notice
 * shows the same whatever day the tests run.
 */
export interface SeedPrescription {
  em_id: string;
  afi_cod: string;
  nombre: string;
  tem_codigo: string;
  approvedDaysAgo: number;
  expiresInDays: number;
}

export const seedPrescriptions: readonly SeedPrescription[] = [
  {
    em_id: '9001',
    afi_cod: '123456/00',
    nombre: 'PAZ CAROLINA INES',
    tem_codigo: 'DIABETES',
    approvedDaysAgo: 40,
    expiresInDays: 120,
  },
  {
    em_id: '9002',
    afi_cod: '123456/01',
    nombre: 'FERREYRA JULIAN',
    tem_codigo: 'HIPERTENSION',
    approvedDaysAgo: 170,
    expiresInDays: 10,
  },
  {
    em_id: '9003',
    afi_cod: '123456/01',
    nombre: 'FERREYRA JULIAN',
    tem_codigo: 'ASMA',
    approvedDaysAgo: 20,
    expiresInDays: 200,
  },
  {
    em_id: '9101',
    afi_cod: '654321/00',
    nombre: 'SANCHEZ ROBERTO',
    tem_codigo: 'ONCOLOGIA',
    approvedDaysAgo: 60,
    expiresInDays: 25,
  },
  // Not yet issued: the server lists it without a key, and the app leaves it out.
  {
    em_id: '',
    afi_cod: '123456/01',
    nombre: 'FERREYRA JULIAN',
    tem_codigo: 'CELIAQUIA',
    approvedDaysAgo: 1,
    expiresInDays: 300,
  },
];

/** A one-page PDF: what the prescription download hands over. */
export const PRESCRIPTION_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
