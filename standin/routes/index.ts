import type { FastifyPluginAsync } from 'fastify';
import affiliateRoutes from './affiliate';
import authRoutes from './auth';
import cardPaymentRoutes from './card_payments';
import careCenterRoutes from './care_centers';
import casesRoutes from './cases';
import catalogueRoutes from './catalogues';
import credentialRoutes from './credential';
import credentialRequestRoutes from './credential_requests';
import devicesRoutes from './devices';
import directoryRoutes from './directory';
import healthRoutes from './health';
import invoiceRoutes from './invoices';
import helpRoutes from './help';
import logsRoutes from './logs';
import notificationsRoutes from './notifications';
import placesRoutes from './places';
import prescriptionRoutes from './prescriptions';
import proceduresRoutes from './procedures';
import unsubscribeRoutes from './unsubscribe';
import statementRoutes from './statement';
import versionsRoutes from './versions';
import refundRoutes from './refunds';
import cuitCbuRoutes from './cuit_cbu';
import memberDocumentRoutes from './member_documents';

/** Every feature's routes. Each plugin mounts its own absolute paths (/v1/..., /v2/...). */
export const featureRoutes: FastifyPluginAsync[] = [
  healthRoutes,
  logsRoutes,
  authRoutes,
  affiliateRoutes,
  devicesRoutes,
  catalogueRoutes,
  placesRoutes,
  versionsRoutes,
  notificationsRoutes,
  credentialRoutes,
  careCenterRoutes,
  directoryRoutes,
  proceduresRoutes,
  casesRoutes,
  prescriptionRoutes,
  credentialRequestRoutes,
  statementRoutes,
  refundRoutes,
  cuitCbuRoutes,
  invoiceRoutes,
  unsubscribeRoutes,
  helpRoutes,
  cardPaymentRoutes,
  // My documents.
  memberDocumentRoutes,
];
