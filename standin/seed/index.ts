import { seedAppVersions, type SeedAppVersions } from './app_versions';
import {
  seedFinancialInterfaces,
  seedInvoices,
  seedPaymentMethods,
  seedSavedCards,
  type SeedFinancialInterface,
  type SeedInvoice,
  type SeedPaymentMethod,
  type SeedSavedCard,
} from './invoices';
import { seedReferredDocuments } from './help';
import { members, seedResetCodes, type SeedMember } from './members';
import { seedNotifications, type SeedNotification } from './notifications';
import { seedPrescriptions, type SeedPrescription } from './prescriptions';
import { seedProcedures, type SeedProcedure } from './procedures';

/** Everything a stand-in instance can change while it runs. */
export interface StandinDb {
  members: SeedMember[];
  /** Signed-in sessions: token → member id (a staff member acting as a member gets the member's). */
  sessions: Record<string, string>;
  /** Unused password-reset links: code → member id. */
  resetCodes: Record<string, string>;
  /** Reset links sent, by member id and channel ("m-carolina:email"): one per channel. */
  resetLinksSent: Record<string, true>;
  /** Devices registered for push. */
  devices: { token: string; type: string; memberId: string | null }[];
  /** The published app versions (tests change them through the admin routes). */
  appVersions: SeedAppVersions;
  /** Every member's notifications. */
  notifications: SeedNotification[];
  /** Every member's procedures (cases). */
  procedures: SeedProcedure[];
  /** Every body the case store accepted, in order (tests read them back). */
  storedCases: unknown[];
  /** While set, the case store refuses every case with this message. */
  caseRefusal: string | null;
  /** Every member's special-coverage prescriptions. */
  prescriptions: SeedPrescription[];
  /** Members whose plastic credential is on its way: a new request for them is refused. */
  credentialsInProgress: string[];
  /** Every plastic-credential request body the server accepted, in order (tests read them back). */
  credentialRequests: unknown[];
  /** Every member's invoices; a payment marks them paid. */
  invoices: SeedInvoice[];
  /** The members' automatic-debit and refund accounts. */
  financialInterfaces: SeedFinancialInterface[];
  /** The ids of the frequent questions opened, in order. */
  faqReports: number[];
  /** Every consult accepted, with who wrote it (null: a visitor). */
  consults: { memberId: string | null; body: unknown }[];
  /** Every referral accepted, in order. */
  referrals: unknown[];
  /** Documents already referred: a second referral of one is refused. */
  referredDocuments: string[];
  /** The payment methods for new cards. */
  paymentMethods: SeedPaymentMethod[];
  /** The members' saved cards. */
  savedCards: SeedSavedCard[];
  /** Every payment approved, in order, as the processor keeps it (last four digits, the security code's length). */
  payments: { memberId: string; body: Record<string, unknown> }[];
}

/** A fresh, independent copy of the seed: instances never share mutable data. */
export function createSeed(): StandinDb {
  return structuredClone({
    members: [...members],
    sessions: {},
    resetCodes: { ...seedResetCodes },
    resetLinksSent: {},
    devices: [],
    appVersions: seedAppVersions(),
    notifications: seedNotifications(),
    procedures: seedProcedures(),
    storedCases: [],
    caseRefusal: null,
    prescriptions: [...seedPrescriptions],
    credentialsInProgress: ['m-tomas'],
    credentialRequests: [],
    invoices: [...seedInvoices],
    financialInterfaces: [...seedFinancialInterfaces],
    faqReports: [],
    consults: [],
    referrals: [],
    referredDocuments: [...seedReferredDocuments],
    paymentMethods: [...seedPaymentMethods],
    savedCards: [...seedSavedCards],
    payments: [],
  });
}
