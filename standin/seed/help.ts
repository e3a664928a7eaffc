// The help area's seed: the frequent questions, the downloadable documents and the referral programme.

export const faqTopics = [
  { id: 1, tipo: 'Beneficios' },
  { id: 2, tipo: 'Cobertura médica' },
  { id: 3, tipo: 'Internación' },
  { id: 4, tipo: 'Autorizaciones' },
  { id: 5, tipo: 'Pagos y facturación' },
  { id: 6, tipo: 'Trámites' },
  { id: 7, tipo: 'Otras consultas' },
];

/**
 * The topic is the id of an entry in faqTopics, and the questions of different topics are mixed on
 * purpose of order alone: position sets both the id and "orden". The fourth entry, of topic 4,
 * becomes id 104 with "id_tipo" "4" and "orden" "4". Inserting or moving an entry renumbers those
 * after it, and a stored question id would then point to another question, so add new ones at the
 * end.
 */
const QUESTIONS: readonly (readonly [topic: number, pregunta: string, respuesta: string])[] = [
  [1, '¿Qué beneficios tengo por ser asociado?', 'Descuentos en farmacias, ópticas y gimnasios adheridos.'],
  [1, '¿Cómo uso el descuento en ópticas?', 'Presentá tu credencial digital en la óptica adherida.'],
  [1, '¿Tengo descuentos en gimnasios?', 'Sí, en los gimnasios de la red presentando tu credencial.'],
  [4, '¿Cómo pido una autorización previa?', 'Desde Trámites, con la orden médica escaneada.'],
  [
    2,
    '¿Qué cubre mi plan en consultas médicas?',
    'Las consultas con prestadores de cartilla, con o sin copago según tu plan.',
  ],
  [
    3,
    '¿La internación programada necesita autorización?',
    'Sí: la orden médica y la autorización previa del sanatorio.',
  ],
  [5, '¿Dónde veo mis facturas?', 'En Mi cuenta, Pago online.'],
  [6, '¿Cómo sigo el estado de un trámite?', 'En la pestaña Trámites ves cada uno con su estado.'],
  [7, '¿Cómo cambio mi contraseña?', 'En Mi cuenta, Seguridad.'],
  [2, '¿Tengo cobertura de odontología?', 'Sí, la odontología general está cubierta por todos los planes.'],
  [4, '¿Cuánto tarda una autorización?', 'Hasta 72 horas hábiles desde que la recibimos.'],
  [1, '¿Puedo sumar a mi familia a los beneficios?', 'Los beneficios alcanzan a todo tu grupo familiar.'],
  [2, '¿La cobertura incluye kinesiología?', 'Sí, con autorización previa y hasta 25 sesiones por año.'],
  [3, '¿Cubren la habitación individual?', 'Según tu plan: los planes Tandrix y Vorela la incluyen.'],
  [5, '¿Cómo adhiero al débito automático?', 'En Mi cuenta, Débito automático, con tu tarjeta o tu CBU.'],
  [6, '¿Cómo pido un reintegro?', 'Desde Trámites, Reintegro, con la factura y la orden.'],
  [4, '¿Qué prácticas requieren autorización?', 'Estudios de alta complejidad, cirugías e internaciones.'],
  [7, '¿Cómo me comunico con un asesor?', 'Desde Contacto, por teléfono o por WhatsApp.'],
  [2, '¿Qué cubre el plan en el extranjero?', 'Asistencia al viajero en viajes a más de 100 km.'],
  [3, '¿Cuántos días de internación cubre mi plan?', 'Sin límite de días en internación clínica y quirúrgica.'],
  [1, '¿Hay beneficios en farmacias?', 'Descuentos del 40 % en medicamentos ambulatorios.'],
  [5, '¿Qué pasa si pago fuera de término?', 'Se suman intereses por mora desde el vencimiento.'],
  [6, '¿Cómo doy de baja a un integrante?', 'Desde Trámites, Gestión de baja.'],
  [4, 'Mi autorización fue rechazada, ¿qué hago?', 'Revisá el motivo en el detalle del trámite y volvé a enviarla.'],
  [2, '¿Cubren la vacuna antigripal?', 'Sí, sin cargo en los vacunatorios de cartilla.'],
  [3, '¿Puedo elegir el sanatorio para internarme?', 'Sí, entre los sanatorios de la cartilla de tu plan.'],
  [7, '¿Cómo actualizo mi domicilio?', 'En Mi cuenta, Mis datos, Editar.'],
  [
    1,
    '¿Cómo accedo a los beneficios del pequeño asociado?',
    'Los niños hasta 12 años tienen beneficios propios en jugueterías adheridas.',
  ],
  [5, '¿Puedo pagar con tarjeta de crédito?', 'Sí, desde Pago online con tu tarjeta.'],
  [6, '¿Dónde veo el estado de mi autorización?', 'En Trámites, en el detalle de la autorización.'],
  [4, '¿Necesito autorización para una resonancia?', 'Sí, la resonancia magnética requiere autorización previa.'],
  [2, '¿Tengo cobertura en salud mental?', 'Sí, con prestadores de cartilla y sesiones según tu plan.'],
  [3, '¿Cubren al acompañante de un menor internado?', 'Sí, el acompañante de un menor de 15 años está cubierto.'],
  [7, '¿Cómo pido mi credencial física?', 'Desde Trámites, Solicitud credencial física.'],
  [1, '¿El programa de referidos da algún beneficio?', 'Una gift card por cada persona que refieras y se asocie.'],
  [5, '¿Dónde descargo un comprobante de pago?', 'En Mis Movimientos, tocando el pago.'],
  [6, '¿Puedo cancelar un trámite iniciado?', 'Sí, mientras esté pendiente, desde su detalle.'],
  [4, '¿La autorización vale para cualquier prestador?', 'Vale para el prestador indicado en la orden.'],
  [2, '¿Qué cubre el plan materno infantil?', 'El embarazo, el parto y el primer año del bebé, sin copagos.'],
  [3, '¿Qué hago ante una internación de urgencia?', 'Avisanos dentro de las 48 horas desde la app o por teléfono.'],
  [7, '¿Qué es el e-doc?', 'La consulta médica por videollamada con un profesional de guardia.'],
  [1, '¿Hay beneficios para el cumpleaños?', 'Un regalo en tu cumpleaños con la app.'],
  [5, '¿Cómo cambio la tarjeta del débito automático?', 'Adherí la nueva desde Débito automático.'],
  [6, '¿Cuánto tarda un reintegro?', 'Hasta 30 días desde que el trámite está completo.'],
  [4, '¿Cómo adjunto la orden a una autorización?', 'Con una foto o un PDF desde el formulario del trámite.'],
  [2, '¿Cubren anteojos y lentes de contacto?', 'Un par de anteojos por año para niños hasta 15 años.'],
  [3, '¿La internación domiciliaria está cubierta?', 'Sí, con indicación médica y autorización previa.'],
  [7, '¿Cómo descargo la cartilla?', 'Desde la pestaña Cartilla buscás por especialidad y zona.'],
  [1, '¿Tengo beneficios en turismo?', 'Descuentos en hoteles y agencias de la red.'],
  [5, '¿Puedo pedir la factura sin papel?', 'Sí, desde Mis datos activás la factura digital.'],
  [6, '¿Cómo agrego un documento a un trámite?', 'Desde el detalle del trámite, Documentos adjuntos.'],
  [4, '¿Puedo pedir una autorización para un familiar?', 'Sí, elegí al integrante de tu grupo en el formulario.'],
  [2, '¿Qué es el copago?', 'El monto fijo que abonás en algunas prestaciones según tu plan.'],
  [
    3,
    '¿Qué cubre la internación en terapia intensiva?',
    'El 100 % de la internación en unidades de cuidados intensivos.',
  ],
  [7, '¿Cómo cambio el año de mi plan?', 'Consultá con un asesor por los planes disponibles.'],
  [1, '¿Los beneficios incluyen a los niños pequeños?', 'Sí, hay beneficios para niñas y niños de todas las edades.'],
  [5, '¿Cómo consulto mi saldo?', 'En Mis Movimientos ves tu saldo y tus comprobantes.'],
  [6, '¿Qué trámites puedo hacer desde la app?', 'Autorizaciones, reintegros, bajas, recetas y más.'],
  [4, 'AUTORIZACIÓN DE PRÓTESIS: ¿qué presento?', 'La orden, el presupuesto y la historia clínica.'],
  [7, '¿Cómo me doy de alta en la app?', 'Desde Registrarme, con tu número de asociado.'],
];

/** Sixty questions in the order the server lists them ("orden" as text). */
export const faqQuestions = QUESTIONS.map(([topic, pregunta, respuesta], index) => ({
  id: 101 + index,
  pregunta,
  respuesta,
  id_tipo: String(topic),
  orden: String(index + 1),
}));

/** The documents' folder; the stand-in serves the PDFs at their "ruta" and "nombre". */
const DOCUMENTS_FOLDER = '/storage/documentos/';

/**
 * Builds a new object on each call, so two uses of category 11 are equal by id and not by
 * reference. The section number goes out as text: category(11, 'Formularios', 1) has "id_seccion"
 * "1". The folder needs its closing slash if the file name is joined straight to it, and the
 * fourth argument lets a single document live elsewhere, as "Declaración jurada.pdf" does under
 * "/storage/otros/".
 */
const category = (id: number, name: string, section: number, folder = DOCUMENTS_FOLDER) => ({
  id_categoria: id,
  categoria: name,
  ruta: folder,
  id_seccion: String(section),
  orden: '1',
  visible_etiqueta: 'V',
});

/**
 * The section as a document carries it. Its "id_seccion" is a number and its "visible_etiqueta" a
 * boolean, where a category has the text "1" and "V" in the fields of the same names, so a strict
 * comparison between the two needs a conversion. The id and name passed here repeat an entry of
 * documentSections and must be kept in step with it by hand. Section 4, "celiaquía", has no
 * categories and no document, which gives the empty case.
 */
const section = (id: number, name: string) => ({
  id_seccion: id,
  seccion: name,
  tipo_ent: 'GEN',
  visible_etiqueta: true,
});

/** The special-coverage sections, in the server's order; their names mix cases and accents on purpose. */
export const documentSections = [
  { id: 1, seccion: 'Medicación', categorias: [category(11, 'Formularios', 1), category(12, 'Normativas', 1)] },
  { id: 2, seccion: 'MI PLAN', categorias: [category(21, 'MI PLAN', 2)] },
  { id: 3, seccion: 'Discapacidad', categorias: [category(31, 'Formularios', 3)] },
  { id: 4, seccion: 'celiaquía', categorias: [] },
  { id: 5, seccion: 'Oncología', categorias: [category(51, 'Formularios', 5)] },
];

/** The documents: names with blanks and accents; categories 11 share their id under two names. */
export const specialCoverageDocuments = [
  {
    nombre: 'Formulario de medicación crónica.pdf',
    etiqueta: 'Formulario de Medicación crónica',
    categoria: category(11, 'Formularios', 1),
    seccion: section(1, 'Medicación'),
    credencial: null,
    orden: '1',
  },
  {
    nombre: 'Normativa medicación.pdf',
    etiqueta: 'Normativa de medicación especial',
    categoria: category(12, 'Normativas', 1),
    seccion: section(1, 'Medicación'),
    credencial: null,
    orden: '2',
  },
  {
    // Its category shares the id of the first one under another name: the two are one group.
    nombre: 'Declaración jurada.pdf',
    etiqueta: 'Declaración jurada del médico',
    categoria: category(11, 'Formularios médicos', 1, '/storage/otros/'),
    seccion: section(1, 'Medicación'),
    credencial: null,
    orden: '3',
  },
  {
    nombre: 'Cartilla del plan.pdf',
    etiqueta: 'Cartilla de tu plan',
    categoria: category(21, 'MI PLAN', 2),
    seccion: section(2, 'MI PLAN'),
    credencial: null,
    orden: '1',
  },
  {
    nombre: 'Condiciones generales.pdf',
    etiqueta: 'Condiciones generales del plan',
    categoria: category(21, 'MI PLAN', 2),
    seccion: section(2, 'MI PLAN'),
    credencial: null,
    orden: '2',
  },
  {
    nombre: 'Certificado único de discapacidad.pdf',
    etiqueta: 'Certificado único de discapacidad',
    categoria: category(31, 'Formularios', 3),
    seccion: section(3, 'Discapacidad'),
    credencial: null,
    orden: '1',
  },
  {
    nombre: 'Solicitud oncológica.pdf',
    etiqueta: 'Solicitud de cobertura oncológica',
    categoria: category(51, 'Formularios', 5),
    seccion: section(5, 'Oncología'),
    credencial: null,
    orden: '1',
  },
];

/** A small, valid PDF: every document the stand-in serves. */
export const DOCUMENT_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** The gift card's amount. */
export const REFERRAL_AMOUNT = 15000;

/** Documents already referred: a second referral of them is refused. */
export const seedReferredDocuments = ['30111222'];
