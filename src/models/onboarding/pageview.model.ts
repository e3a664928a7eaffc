/** One page of the onboarding carousel. */
export interface PageviewModel {
  /** The image's name under assets/img. */
  image: string;
  /** "\n" breaks the line. */
  title: string;
  text: string;
}

/** The onboarding's four pages, in order. */
export const ONBOARDING_PAGES: readonly PageviewModel[] = [
  {
    image: 'onboarding1',
    title: 'Disfrutá de tu\n credencial digital',
    text: 'para consultas médicas, estudios o\n compras en farmacias.',
  },
  {
    image: 'onboarding2',
    title: 'Manejá todos tus\n trámites',
    text: 'y autorizaciones para estudios y e\n internaciones desde tu celular.',
  },
  {
    image: 'onboarding3',
    title: 'Visualizá nuestra\n cartilla médica',
    text: 'y todos los centros de atención\n organizados por cercanía a vos.',
  },
  {
    image: 'onboarding4',
    title: 'Consultá tu\n información de pago,',
    text: 'pagá online y mantenete al día desde\n cualquier lugar',
  },
];
