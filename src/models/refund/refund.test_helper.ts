// A refund context as the server writes it, for the tests of the refund wizard.

/** A context as the server writes it; flags "V"/"F". */
export function contextMap(
  id: string,
  flags: { order?: boolean; medicine?: boolean; submenu?: unknown[]; max?: number } = {},
): Record<string, unknown> {
  return {
    id_contexto: id,
    descripcion: `Reintegro ${id}`,
    submenu: flags.submenu ?? [],
    lleva_orden: flags.order ? 'V' : 'F',
    medicamento: flags.medicine ? 'V' : 'F',
    cant_max_ordenes: flags.max ?? 4,
    observacion: { any: 'value' },
    sf_type: null,
    tipo_menu: 'ITEM',
    estudio: 'F',
    consulta: 'F',
    sesion: 'F',
    disca: 'F',
    resuelve_troquel: 'F',
  };
}
