// The clauses are kept as the insurer wrote them: each accent is a letter
// followed by the combining acute accent (U+0301), and "Cer ficado" has its gap.
// They are written as escapes so that no editor or formatter recomposes them.

/** The clauses of the bank-transfer terms, A to E; the first names the insurer by its legal name. */
export function termsClauses(legalName: string): readonly (readonly [label: string, text: string])[] {
  return [
    [
      'A. ',
      'Mediante la firma de esta planilla el Titular del Cer ficado de Salud autoriza a ' +
        legalName +
        ' (Quenmar) a realizar los pagos de Reintegros/Subsidios y Otros a trave\u0301s de este medio electro\u0301nico de acreditacio\u0301n en la cuenta bancaria correspondiente a la CBU indicada',
    ],
    [
      'B. ',
      'Todos los montos transferidos en la C.B.U. indicada ut-supra, tendra efectos cancelatorios, sirviendo esta transferencia como constancia /recibo de pago, y siendo responsabilidad exclusiva del banco consignar el citado pago en el extracto bancario del titular de la cuenta. Quenmar no sera\u0301 responsable de las deducciones o gastos que el Banco debite de su cuenta.',
    ],
    [
      'C. ',
      'El Socio Titular del Certificado de Salud se compromete a informar por me\u0301todos fehacientes y con el plazo prudencial cualquier modificacio\u0301n o cambio de la cuenta de acreditacio\u0301n.',
    ],
    [
      'D. ',
      'La presente solicitud no obliga a Quenmar a realizar todos los pagos bajo la modalidad de acreditacio\u0301n en cuenta.',
    ],
    [
      'E. ',
      'Quenmar estara\u0301 eximida de cualquier responsabilidad ante la pe\u0301rdida y/o disminucio\u0301n del valor que pueda acarrear esta acreditacio\u0301n, como tambie\u0301n, por la imposibilidad de extraer de la cuenta correspondiente a la CBU aqui\u0301 indicada, producto de embargos, inhibiciones, etc.',
    ],
  ];
}
