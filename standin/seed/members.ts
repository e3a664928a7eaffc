/**
 * Members the stand-in knows. Accounts are added here as the app's features
 * need them; keep the data plain so it reads like the insurer's records.
 */
export type MemberRole = 'holder' | 'family' | 'staff';

export interface SeedMember {
  /** The insurer's internal id. */
  id: string;
  role: MemberRole;
  /** For family members: the id of the holder whose plan covers them. */
  holderId?: string;
  documentType: 'DNI' | 'LC' | 'LE' | 'PAS';
  documentNumber: string;
  /** Member number printed on the credential. */
  memberNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** Plan code, e.g. the one that picks the plan's web page. */
  plan: string;
  /** Company code when the plan comes through an employer. */
  company?: string;
}

export const members: readonly SeedMember[] = [];
