import { platform } from '../platform';

/**
 * The screen names reported to analytics, one per screen (the refund wizard's
 * two versions share theirs). The reports are read by these exact texts, so a
 * screen takes its name from here and never spells it out.
 */
export const ScreenNames = {
  home: 'Home',
  menu: 'Más opciones',
  providerDirectory: 'Cartilla de prestadores',
  procedures: 'Mis trámites',
  login: 'Login',
  registration: 'Registro Asociado',
  changePassword: 'Cambio de clave',
  onboarding: 'Onboarding',
  notifications: 'Notificaciones',
  credential: 'Credencial Digital',
  careCenters: 'Centros de Atención',
  newProcedures: 'Nuevos Trámites',
  priorAuthorization: 'Generar autorización previa',
  unsubscribe: 'Solicitud de Baja del Servicio',
  prescriptions: 'Recetas',
  invoices: 'Pago Online',
  automaticDebit: 'Adhesión a débito automático',
  refundAccount: 'Adhesión a cuenta de reintegro',
  refund: 'Generar reintegro',
  myAccount: 'Mi cuenta',
  contactData: 'Datos de contacto',
  accountStatement: 'Mis Movimientos',
  myDocuments: 'Mis Documentos',
  myPlan: 'Mi Plan',
  security: 'Seguridad',
  help: 'Ayuda',
  faq: 'Preguntas frecuentes',
  contact: 'Contactar un Asesor',
  plans: 'Planes',
  specialCoverage: 'Coberturas Especiales',
  referral: 'Referí, ganá y hacé ganar',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

export const AnalyticsHelper = {
  /**
   * Reports a screen view. Callers do not wait for it, so it never rejects: a
   * failed report is logged and dropped.
   */
  async setCurrentScreen(name: ScreenName): Promise<void> {
    try {
      await platform().analytics.setCurrentScreen(name);
    } catch (error) {
      console.log('error analytics', error instanceof Error ? error.message : error);
    }
  },
};
