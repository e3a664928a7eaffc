import { BaseProvider } from '../../core/base_provider';
import { DocumentsModel, FileDocumentsModel, type FileDocumentModel } from '../../models/my_account/document.model';

const REQUESTS = 'v1/extranet/app/solicitudes-archivos';

/** The document requests of the member's group and the files of the request open. */
export class DocumentProvider extends BaseProvider {
  documents: DocumentsModel | null = null;
  files: FileDocumentModel[] = [];
  /** One flag per load: a failed files load never leaves the list beneath it loading. */
  loaded = false;
  filesLoaded = false;

  async getDocuments(): Promise<void> {
    this.loaded = false;
    this.notifyListeners();
    this.documents = await this.get('getDocuments', REQUESTS, {
      read: (answer) => DocumentsModel.fromMap(BaseProvider.decode(answer.data)),
    });
    this.loaded = true;
    this.notifyListeners();
  }

  /** The files of one request; a request without an id has none to ask for. */
  async getFilesDocument(solafiId: string | null): Promise<void> {
    this.filesLoaded = false;
    this.files = [];
    this.notifyListeners();
    if (solafiId !== null) {
      const answer = await this.get('getFilesDocument', `${REQUESTS}/${BaseProvider.segment(solafiId)}/archivos`, {
        read: (read) => FileDocumentsModel.fromMap(BaseProvider.decode(read.data)),
      });
      this.files = answer.data;
    }
    this.filesLoaded = true;
    this.notifyListeners();
  }

  resetMemberData(): void {
    this.documents = null;
    this.files = [];
    this.loaded = false;
    this.filesLoaded = false;
  }
}
