import { formatDate } from '../../helpers/date_time.extension';
import { nameOf, UtilHelper, type ReadableFile } from '../../helpers/util.helper';
import { messageOf } from '../../core/values';
import type { DetailsProcedureModel } from '../../models/procedure/details_procedure.model';
import { FileType, type FileModel } from '../../models/procedure/file.model';
import { ProcedureState } from '../../models/procedure/procedure.model';
import { SfCasoStoreModel } from '../../models/procedure/sf_caso_store.model';
import type { HolderContext } from '../../app/provider_registry';
import type { AnswerLostPage } from './new_case_flows';
import { ProcedureProvider } from './procedure.provider';

// What the attachments sheet shows and does; the sheet draws it.

/** A case takes at most this many documents added by the member. */
export const MAX_ADDITIONAL_DOCUMENTS = 3;

/** What the page "detail" is opened with. */
export interface FileDetailArgs {
  file: FileModel;
  title: string;
  aditionalFile?: boolean;
  /** dd/MM/yyyy: the medical orders' dates the case gives when the file has none. */
  fechaAutorizacion?: string | null;
  fechaReintegro?: string | null;
}

export interface FileEntry {
  title: string;
  subtitle?: string;
  args: FileDetailArgs;
}

export interface FileSection {
  heading: string;
  entries: FileEntry[];
}

/** "N troquel incluido" for an order with troqueles on its rows; nothing otherwise. */
function troquelSubtitle(file: FileModel): string | undefined {
  const rows = file.detalles ?? [];
  return rows.some((row) => row.troquel) ? `${rows.length} troquel incluido` : undefined;
}

/** The sections of the page "list", in their order; empty ones are left out. */
export function attachmentSections(detail: DetailsProcedureModel): FileSection[] {
  const sections: FileSection[] = [];
  const add = (heading: string, entries: FileEntry[]) => {
    if (entries.length > 0) sections.push({ heading, entries });
  };
  const named = (files: readonly FileModel[], title: string) => files.map((file) => ({ title, args: { file, title } }));
  add('Comprobante', named(detail.receips, 'Comprobante'));
  const refundConsultation = detail.reintegro?.isConsultation ?? false;
  if (detail.unsubscribe.length === 0 && detail.interfazFinanciera === null && !refundConsultation) {
    add(
      'Ordenes médica',
      detail.medicalOrder.map((file, index) => {
        const title = `Orden ${index + 1}`;
        return {
          title,
          subtitle: troquelSubtitle(file),
          args: {
            file,
            title,
            fechaAutorizacion: detail.dateAutorizationMedicalOrder,
            fechaReintegro: detail.dateRefunMedicalOrder,
          },
        };
      }),
    );
  }
  add('Certificado de defunción', named(detail.unsubscribe, 'Certificado de defunción'));
  if (detail.interfazFinanciera !== null) add('Documentos', numbered(detail.medicalOrder, 'Documentos ', 'Documento '));
  add(
    'Documentos adicionales',
    detail.archivosAdicionales.map((file) => ({
      title: 'Documento',
      args: { file, title: 'Documento', aditionalFile: true },
    })),
  );
  return sections;
}

/** The files the document block hands over ("list-uploaded"). */
export function uploadedEntries(files: readonly FileModel[], isIntFin: boolean): FileSection {
  const label = isIntFin ? 'Documento ' : 'Orden ';
  return { heading: isIntFin ? 'Documentos' : 'Ordenes médica', entries: numbered(files, label) };
}

/** The authorization's orders to download ("list-download"). */
export function downloadEntries(detail: DetailsProcedureModel): FileEntry[] {
  return numbered(detail.autorizacion?.ordenes ?? [], 'Orden ');
}

/** "Orden 1", "Orden 2"...; the page "detail" may title them apart. */
function numbered(files: readonly FileModel[], label: string, titleLabel = label): FileEntry[] {
  return files.map((file, index) => ({
    title: `${label}${index + 1}`,
    args: { file, title: `${titleLabel}${index + 1}` },
  }));
}

/** A closed case, or one with its three added documents, takes no more. */
export function canAddDocument(detail: DetailsProcedureModel): boolean {
  const closed = detail.estadoSf === ProcedureState.cancelled || detail.estadoSf === ProcedureState.finished;
  return !closed && detail.archivosAdicionales.length < MAX_ADDITIONAL_DOCUMENTS;
}

const SHOWN_DAY = 'dd/MM/yyyy';

/** The order date of the page "detail": the file's own, else the case's, else today. */
export function authorizationDate(args: FileDetailArgs, today = new Date()): string {
  if (args.file.date) return formatDate(args.file.date, SHOWN_DAY);
  return args.fechaAutorizacion ?? formatDate(today, SHOWN_DAY);
}

/** A refund order's date: the file's own, its first row's, the case's, else today. */
export function refundDate(args: FileDetailArgs, today = new Date()): string {
  if (args.file.date) return formatDate(args.file.date, SHOWN_DAY);
  const first = args.file.detalles?.[0];
  if (first) return formatDate(first.fecha_realizacion, SHOWN_DAY);
  return args.fechaReintegro ?? formatDate(today, SHOWN_DAY);
}

/** The body that adds one document to the case: always typed as an authorization order. */
export async function additionalDocumentBody(
  detail: DetailsProcedureModel,
  file: ReadableFile,
): Promise<Record<string, unknown>> {
  const model = new SfCasoStoreModel({
    caso: [{ tipo: detail.tipoId, sf_id: detail.sfId }],
    archivos: [
      {
        datos: await UtilHelper.convertFileToBase64(file),
        nombre: nameOf(file),
        tipo: FileType.authorizationOrder,
        detalles: [],
      },
    ],
  });
  return model.prepareForStore();
}

/** The case's documents show whether it was stored. */
export const DOCUMENT_ANSWER_LOST: AnswerLostPage = {
  title: 'No pudimos confirmar tu documento',
  text: 'Es posible que tu documento se haya guardado. Revisá tu trámite antes de volver a adjuntarlo.',
};

/** How a save ended: stored, or stored but the case could not be read again. */
export type SaveOutcome = 'saved' | 'saved-not-reloaded';

/**
 * Posts the document once, then reloads the case so the detail sheet shows it.
 * A failed post throws (one without an answer may have stored it); a failed
 * reload does not, as the document is stored and must not go twice.
 */
export async function saveAdditionalDocument(
  holders: HolderContext,
  detail: DetailsProcedureModel,
  file: ReadableFile,
): Promise<SaveOutcome> {
  const provider = holders.get(ProcedureProvider);
  await provider.updateProcedure(await additionalDocumentBody(detail, file));
  try {
    await provider.getDetailsProcedure(detail.sfId);
    return 'saved';
  } catch (error) {
    console.log('error details after upload', messageOf(error));
    return 'saved-not-reloaded';
  }
}
