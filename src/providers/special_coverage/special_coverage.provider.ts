import { BaseProvider } from '../../core/base_provider';
import {
  SpecialCoveragesModel,
  type CategoryModel,
  type DocumentSectionModel,
  type SpecialCoverageDocumentModel,
} from '../../models/special_coverage/special_coverage.model';

/** The section and category of the plan's own documents, kept out of the section list. */
export const MY_PLAN = 'MI PLAN';

/** The documents of one category of the chosen section. */
export interface CategoryGroup {
  categoria: CategoryModel;
  documentos: SpecialCoverageDocumentModel[];
}

/** Code-unit order, as the server's names are compared: upper case before lower case, accents after "z". */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The documents grouped by category id, groups in order of first appearance, named after their first document's category. */
export function groupByCategory(documents: readonly SpecialCoverageDocumentModel[]): CategoryGroup[] {
  const groups = new Map<number | null, CategoryGroup>();
  for (const document of documents) {
    const id = document.categoria.id_categoria;
    const group = groups.get(id);
    if (group) group.documentos.push(document);
    else groups.set(id, { categoria: document.categoria, documentos: [document] });
  }
  return [...groups.values()];
}

/** The groups' documents whose title holds the text, both in lower case; groups left empty are dropped. */
export function filterGroups(groups: readonly CategoryGroup[], text: string): CategoryGroup[] {
  const lower = text.toLowerCase();
  return groups
    .map((group) => ({
      categoria: group.categoria,
      documentos: group.documentos.filter((document) => (document.etiqueta ?? '').toLowerCase().includes(lower)),
    }))
    .filter((group) => group.documentos.length > 0);
}

/** The insurer's downloadable documents by section and category, shared by the special-coverage screens and my plan. */
export class SpecialCaverageProvider extends BaseProvider {
  loading = false;
  specialCoverages: SpecialCoveragesModel = new SpecialCoveragesModel([], []);
  /** The chosen section's groups; built on first use, emptied when a section is chosen and by the help hub. */
  listGroupCache: CategoryGroup[] = [];
  sectionDocuments: SpecialCoverageDocumentModel[] = [];
  private _searchWord = '';

  get searchWord(): string {
    return this._searchWord;
  }

  set searchWord(text: string) {
    this._searchWord = text;
    this.notifyListeners();
  }

  /** Loads the whole list again. On failure `loading` stays set: the screens leave on it. */
  async fethSpecialCaveragesData(): Promise<void> {
    this.loading = true;
    this.specialCoverages = await this.get('fethSpecialCaveragesData', 'v1/extranet/app/documentos', {
      read: (answer) => SpecialCoveragesModel.fromMap(BaseProvider.payload(answer)),
    });
    this.loading = false;
    this.notifyListeners();
  }

  /** The sections to list, by name in code-unit order, without the plan's own. */
  get getSections(): DocumentSectionModel[] {
    const sections = this.specialCoverages.secciones;
    sections.sort((a, b) => byCodeUnits(a.seccion ?? '', b.seccion ?? ''));
    return sections.filter((section) => section.seccion !== MY_PLAN);
  }

  getDataFilter(idSeccion: number | null): void {
    this.sectionDocuments = this.specialCoverages.documentos.filter(
      (document) => document.seccion.id_seccion !== null && document.seccion.id_seccion === idSeccion,
    );
  }

  /** The chosen section's groups, as a new list: a screen may change its own without touching the cache. */
  get listGroup(): CategoryGroup[] {
    if (this.listGroupCache.length === 0) this.listGroupCache = groupByCategory(this.sectionDocuments);
    return [...this.listGroupCache];
  }

  /** Before a section screen, or an area reached from the help hub, opens: the last section's groups go. */
  emptyGroupCache(): void {
    this.listGroupCache = [];
  }

  /** A section chosen: its documents, no groups yet and no search word. */
  chooseSection(section: DocumentSectionModel): void {
    this.getDataFilter(section.id);
    this.emptyGroupCache();
    this.searchWord = '';
  }

  /** The section screen's search: the groups to show, and the word their rows highlight. */
  searchSection(text: string): CategoryGroup[] {
    const groups = text === '' ? this.listGroup : filterGroups(this.listGroup, text);
    this.searchWord = text;
    return groups;
  }

  get getDocumentsPlan(): SpecialCoverageDocumentModel[] {
    return this.specialCoverages.documentos.filter(
      (document) => document.seccion.seccion === MY_PLAN && document.categoria.categoria === MY_PLAN,
    );
  }

  resetMemberData(): void {
    this.loading = false;
    this.specialCoverages = new SpecialCoveragesModel([], []);
    this.listGroupCache = [];
    this.sectionDocuments = [];
    this._searchWord = '';
    this.notifyListeners();
  }
}
