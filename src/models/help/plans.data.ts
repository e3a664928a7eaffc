/*
 * Keeps the fixed texts of the plans in one table and derives two things from it. The card list
 * `PLANS` is made once, when the module loads, while a plan's details sheet is made by `planInfo`
 * the first time it is asked for. Finished sheets stay in the shared `built` object, so a plan's
 * address is looked up once and then reused until the process reset handler empties that object.
 */
import { Env } from '../../core/env';
import { onProcessReset } from '../../core/process_reset';

/** One plan's details sheet: its name, its code (kept, never shown), two texts and its information page. */
export interface PlanInfo {
  /**
   * `planInfo` puts the plan's name here and its code in `title2`, such as "Plan Pelunt" and
   * "QM100".
   */
  title1: string;
  title2: string;
  paragraph1: string;
  paragraph2: string;
  /** From the environment file when the details are first asked for; none when its key is missing. */
  url: string | undefined;
}

/** One plan card. */
export interface PlansModel {
  /**
   * Also the key to hand to `planInfo` for the matching sheet.
   */
  name: PlanName;
  code: string;
  image: string;
}

export type PlanName = 'Plan Pelunt' | 'Plan Mirvano' | 'Plan Tandrix' | 'Plan Vorela';

/**
 * The order of the keys is the order of the cards, because `PLANS` is read from `Object.keys`. The
 * `Record` type makes a name added to `PlanName` without its texts here a type error. `urlKey`
 * names an environment key, not an address.
 */
const TEXTS: Record<PlanName, { code: string; image: string; urlKey: string; paragraph1: string; paragraph2: string }> =
  {
    'Plan Pelunt': {
      code: 'QM100',
      image: 'credential_pelunt',
      urlKey: 'PELUNT_PLAN_URL',
      paragraph1: 'Un plan práctico y accesible que te acerca a lo que necesitás.',
      paragraph2:
        'Una opción simple, ágil y nativamente digítal, que cuenta con una cartilla de prestadores seleccionados por proximidad e incluye un set de servicios dígitales como credencial digital, e-doc, app, cartilla online y Quenbot, tu asistente virtual.',
    },
    'Plan Mirvano': {
      code: 'QM200',
      image: 'credential_mirvano',
      urlKey: 'MIRVANO_PLAN_URL',
      paragraph1: 'Un plan flexible y accesible que se adapta a tu uso y necesidad.',
      paragraph2:
        'Nuestro Plan Mirvano cuenta con una amplia cartilla de prestadores de alcance nacional y una importante combinación de coberturas a precios accesibles, a través de la aplicación de copagos.',
    },
    'Plan Tandrix': {
      code: 'QM300',
      image: 'credential_tandrix',
      urlKey: 'TANDRIX_PLAN_URL',
      paragraph1: 'Solidez y confort en una amplia gama de servicios y prestaciones.',
      paragraph2:
        'Amplia cartilla de prestadores, internación en habitación individual con baño privado, importante descuento en farmacias adheridas, servicio de emergencias y urgencias sin cargo, y consultas a domicilio con accesibles copagos.',
    },
    'Plan Vorela': {
      code: 'QM500',
      image: 'credential_vorela',
      urlKey: 'VORELA_PLAN_URL',
      paragraph1: 'Máxima calidad en prestaciones y atención personalizada.',
      paragraph2:
        'Agilidad y máxima calidad de servicios con detalles de confort. Amplia cartilla de prestadores y centros médicos de prestigio, internación en suite y consultas a domicilio y servicio de emergencias y urgencias sin cargo.',
    },
  };

/** The plan cards, in their order. */
export const PLANS: readonly PlansModel[] = (Object.keys(TEXTS) as PlanName[]).map((name) => ({
  name,
  code: TEXTS[name].code,
  image: TEXTS[name].image,
}));

/**
 * Partial, since a plan has no entry until its sheet is first asked for.
 */
let built: Partial<Record<PlanName, PlanInfo>> = {};
onProcessReset(() => {
  // Sheets already handed out keep their old address; only later calls to `planInfo` look it up
  // again.
  built = {};
});

/** A plan's details, built on first use with the address the environment file holds then. */
export function planInfo(name: PlanName): PlanInfo {
  // A sheet whose `url` is undefined is kept as well, so a missing key is not looked up again
  // before a reset.
  const known = built[name];
  if (known) return known;
  const texts = TEXTS[name];
  const info: PlanInfo = {
    title1: name,
    title2: texts.code,
    paragraph1: texts.paragraph1,
    paragraph2: texts.paragraph2,
    url: Env.maybe(texts.urlKey),
  };
  built = { ...built, [name]: info };
  return info;
}
