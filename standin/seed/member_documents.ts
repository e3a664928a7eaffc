/** A stored file of a document request; its address is made on the stand-in's own origin. */
export interface SeedDocumentFile {
  id_archivo: number;
  nombre_archivo: string;
  fecha_carga: string;
}

/** A document request the holder or the family group filed. */
export interface SeedDocumentRequest {
  solafi_id: string;
  /** The holder whose list shows it. */
  holderId: string;
  fecha_presentacion: string;
  fecha_vigencia: string;
  desc_tipo: string;
  afi_id: number;
  afi_afi_id: number;
  afi_codigo: string;
  afi_nombre: string;
  codigo: string;
  archivos: SeedDocumentFile[];
}

/**
 * Carolina's group: two members' requests, one without files, a file name
 * with blanks. Marta has one request of her own.
 */
export const seedDocumentRequests: readonly SeedDocumentRequest[] = [
  {
    solafi_id: '7001',
    holderId: 'm-carolina',
    fecha_presentacion: '2023-03-14T10:20:00',
    fecha_vigencia: '2023-04-01',
    desc_tipo: 'Adhesión al plan',
    afi_id: 10001,
    afi_afi_id: 10001,
    afi_codigo: '123456/00',
    afi_nombre: 'Carolina Inés Paz',
    codigo: 'ADH',
    archivos: [
      { id_archivo: 1, nombre_archivo: 'DNI frente y dorso.pdf', fecha_carga: '2023-03-14T10:21:00' },
      { id_archivo: 2, nombre_archivo: 'formulario_adhesion.pdf', fecha_carga: '2023-03-15' },
    ],
  },
  {
    solafi_id: '7002',
    holderId: 'm-carolina',
    fecha_presentacion: '2023-03-14',
    fecha_vigencia: '2023-04-01',
    desc_tipo: 'Alta de integrante',
    afi_id: 10002,
    afi_afi_id: 10001,
    afi_codigo: '123456/01',
    afi_nombre: 'Julián Ferreyra',
    codigo: 'ALT',
    archivos: [{ id_archivo: 3, nombre_archivo: 'acta_matrimonio.pdf', fecha_carga: '2023-03-16' }],
  },
  {
    solafi_id: '7003',
    holderId: 'm-carolina',
    fecha_presentacion: '2024-02-01',
    fecha_vigencia: '2024-03-01',
    desc_tipo: 'Certificado de estudios',
    afi_id: 10001,
    afi_afi_id: 10001,
    afi_codigo: '123456/00',
    afi_nombre: 'Carolina Inés Paz',
    codigo: 'EST',
    archivos: [],
  },
  {
    solafi_id: '7101',
    holderId: 'm-marta',
    fecha_presentacion: '2022-08-10',
    fecha_vigencia: '2022-09-01',
    desc_tipo: 'Adhesión al plan',
    afi_id: 50001,
    afi_afi_id: 50001,
    afi_codigo: '135790/00',
    afi_nombre: 'Marta Quiroga',
    codigo: 'ADH',
    archivos: [{ id_archivo: 4, nombre_archivo: 'dni_marta.pdf', fecha_carga: '2022-08-10' }],
  },
];
