/*
 * Builds sample data for the credential cards: raw server-shaped JSON, the model parsed from it,
 * and a signed-in session. credentialOf feeds credentialJson through the model's own parser, so
 * overrides use the JSON's snake_case keys. Model and session share the code 123456/00, the
 * group's first member.
 */
import { AuthModel } from '../../../models/auth/auth.model';
import { CredentialModel } from '../../../models/credential/credential.model';

const member = (codigo: string, afi_nom: string, empresa = '0000') => ({
  codigo,
  afi_nom,
  edad: '40',
  afi_type: 'T',
  empresa,
  doc_tipo: 'DNI',
  doc_numero: '28456789',
  fecha_alta_administrativa: '2015-02-20',
});

export const GROUP_MEMBERS = [
  member('123456/00', 'PAZ CAROLINA INES'),
  member('123456/01', 'FERREYRA JULIAN', 'EMP01'),
  member('123456/02', 'FERREYRA PAZ TOMAS'),
  member('123456/03', 'FERREYRA PAZ MARTINA'),
  member('123456/04', 'FERREYRA PAZ LUCAS'),
];

/** A credential as the server answers it, for the first `size` members of the group. */
export function credentialJson(overrides: Record<string, unknown> = {}, size = 1): Record<string, unknown> {
  // Overrides are spread last, so they win over the defaults, even over the socios cut by size. A
  // size above five still gives five members.
  return {
    plan: 'QM200',
    cobertura_medicamento: '40',
    credencial: 'TANDRIX',
    cond_iva: 'CONSUMIDOR FINAL',
    agencia: '01',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'F',
    muestra_cobertura_medicamento: 'F',
    socios: GROUP_MEMBERS.slice(0, size),
    ...overrides,
  };
}

export function credentialOf(overrides: Record<string, unknown> = {}, size = 1): CredentialModel {
  return CredentialModel.fromJson(credentialJson(overrides, size), '123456/00');
}

/** Carolina's session; its plan is what every card prints. */
export function sessionOf(plan: string | null = 'qm300+'): AuthModel {
  // The default plan differs from the credential's QM200, so a card printing QM300+ took it from
  // the session.
  const session = new AuthModel();
  session.user = '28456789';
  session.roleTag = 'afi';
  session.token = 'session-token';
  session.tokenType = 'Bearer';
  session.code = '123456/00';
  session.plan = plan;
  return session;
}
