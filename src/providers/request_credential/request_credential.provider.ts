import * as z from 'zod/mini';
import { BaseProvider } from '../../core/base_provider';
import { GeneralResponse } from '../../models/general_response.model';
import { RequestCredentialModal } from '../../models/request_credential/request_credential.model';

const validationAnswer = z.object({ data: z.array(z.unknown()) });
const requestAnswer = z.looseObject({ error: z.optional(z.unknown()), message: z.string() });

/** The members who may get a plastic credential, the ones chosen, and the request. */
export class RequestCredentialProvider extends BaseProvider {
  loading = false;
  families: RequestCredentialModal[] = [];
  /** The chosen ids, in the order chosen. */
  familySelected: string[] = [];

  /** The chosen members, in the order chosen. */
  get showFamilySelected(): RequestCredentialModal[] {
    return this.familySelected.flatMap((id) => this.families.find((member) => member.afiId === id) ?? []);
  }

  /** Asks the server which members of the group may get one; a failure keeps the last list. */
  async getCredentialValidator(): Promise<void> {
    this.loading = true;
    try {
      this.families = await this.post('getCredentialValidator', 'v1/extranet/app/credenciales/validaciones', {
        read: (answer) =>
          validationAnswer
            .parse(BaseProvider.decode(answer.data))
            .data.map((item) => RequestCredentialModal.fromMap(item)),
      });
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Requests the chosen members' credentials and answers the server's text. An
   * answer with "error" true is a refusal: it is thrown with the server's text.
   */
  async onSave(): Promise<string> {
    const answer = await this.post('onSave', 'v1/extranet/app/credenciales/solicitudes', {
      body: { origen: 'M', asociados: [...this.familySelected] },
      read: (reply) => requestAnswer.parse(BaseProvider.decode(reply.data)),
    });
    if (answer.error === true) throw new GeneralResponse({ message: answer.message });
    return answer.message;
  }

  /** Chooses the member, or takes them out of the choice when already chosen. */
  addFamily(id: string): void {
    this.familySelected = this.familySelected.includes(id)
      ? this.familySelected.filter((chosen) => chosen !== id)
      : [...this.familySelected, id];
    this.notifyListeners();
  }

  /** Empties the choice, without notifying. */
  clearSelection(): void {
    this.familySelected = [];
  }

  /** Before the screen's first draw: nothing chosen, and loading until the validation answers. */
  startVisit(): void {
    this.familySelected = [];
    this.loading = true;
  }

  resetMemberData(): void {
    this.loading = false;
    this.families = [];
    this.familySelected = [];
    this.notifyListeners();
  }
}
