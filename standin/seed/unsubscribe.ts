/** The reasons a member may give for leaving; "6" asks for the death certificate. */
export const unsubscribeReasons: readonly Record<string, string>[] = [
  { codigo: '1', descripcion: 'Cambio de cobertura', requerido: 'N' },
  { codigo: '2', descripcion: 'Motivos económicos', requerido: 'N' },
  { codigo: '3', descripcion: 'Mudanza fuera de la zona de cobertura', requerido: 'N' },
  { codigo: '4', descripcion: 'Disconformidad con el servicio', requerido: 'N' },
  { codigo: '5', descripcion: 'Obtuvo cobertura por su empleo', requerido: 'N' },
  {
    codigo: '6',
    descripcion: 'Fallecimiento',
    requerido: 'S',
    msj_validacion: 'Adjuntá el certificado de defunción.',
  },
];
