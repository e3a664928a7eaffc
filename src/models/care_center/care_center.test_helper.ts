/** A centre as the server sends it. */
export function centreJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The blanks around `domicilio` and after `localidad` are needed by the address and share texts
  // in the tests. Overrides come last, so they win; undefined makes a required key fail as if
  // missing.
  return {
    codigo: 'CDA001',
    agencia: 'Casa Central Caballito',
    codigo_postal: 'C1405',
    localidad: 'Caballito ',
    codigo_provincia: '1',
    provincia: 'Ciudad Autónoma de Buenos Aires',
    domicilio: ' Av. Rivadavia 5120 ',
    calle: 'Av. Rivadavia',
    numero: '5120',
    dpto: null,
    piso: 'PB',
    email: 'caballito@quenmar.example',
    telefono: '0810-555-7836 / (011) 4901-2200',
    latitud: '-34.6189',
    longitud: '-58.4367',
    tipo: 'CENTRAL',
    horario_atencion: { desde: '08:00', hasta: '18:00' },
    distancia_km: '1.25',
    ...overrides,
  };
}
