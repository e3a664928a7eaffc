import { BaseProvider } from '../../core/base_provider';
import { readList } from '../../core/values';
import {
  FrequentQuestionsModel,
  TypeFrequentQuestionsModel,
} from '../../models/frequent_questions/frequent_questions.model';

const BASE_PATH = 'v1/app/public/preguntas-frecuentes';

/** One topic's search results: the topic id ("key"), its questions ("value") and its name ("label"). */
export interface FrequentQuestionsGroup {
  key: string;
  value: FrequentQuestionsModel[];
  label: string;
}

/** The questions of `base` that hold the text, in list order; an empty text keeps them all. */
export function matchQuestions(base: readonly FrequentQuestionsModel[], text: string): FrequentQuestionsModel[] {
  if (text === '') return [...base];
  const lower = text.toLowerCase();
  return base.filter((question) => question.matches(lower));
}

/**
 * The questions grouped by topic, groups in the order of their first question,
 * each named after its topic ("" when the topic list lacks it).
 */
export function groupByType(
  questions: readonly FrequentQuestionsModel[],
  types: readonly TypeFrequentQuestionsModel[],
): FrequentQuestionsGroup[] {
  const groups = new Map<string, FrequentQuestionsGroup>();
  for (const question of questions) {
    let group = groups.get(question.idTipo);
    if (!group) {
      const id = Number(question.idTipo);
      group = { key: question.idTipo, value: [], label: types.find((type) => type.id === id)?.tipo ?? '' };
      groups.set(question.idTipo, group);
    }
    group.value.push(question);
  }
  return [...groups.values()];
}

/** The public frequent questions: the topics, every question, and the local search over them. */
export class FrequentQuestionsProvider extends BaseProvider {
  typeFrequentQuestions: TypeFrequentQuestionsModel[] = [];
  allfrequentQuestions: FrequentQuestionsModel[] = [];
  listSelectedTypeForId: FrequentQuestionsModel[] = [];
  searchResults: FrequentQuestionsModel[] = [];
  private _searchWord = '';

  /** The last search text; the question headers highlight it. */
  get searchWord(): string {
    return this._searchWord;
  }

  set searchWord(text: string) {
    this._searchWord = text;
    this.notifyListeners();
  }

  async getTypeFrequestQuestions(): Promise<void> {
    this.typeFrequentQuestions = await this.get('getTypeFrequestQuestions', `${BASE_PATH}/tipos`, {
      read: (answer) => readList(BaseProvider.payload(answer), TypeFrequentQuestionsModel.fromJson),
    });
    this.notifyListeners();
  }

  async getFrequestQuestions(): Promise<void> {
    this.allfrequentQuestions = await this.get('getFrequestQuestions', BASE_PATH, {
      query: BaseProvider.query([['pageSize', 0]]),
      read: (answer) => readList(BaseProvider.payload(answer), FrequentQuestionsModel.fromJson),
    });
    this.notifyListeners();
  }

  /** Tells the server a question was opened; its answer is not read. */
  async getFrequestQuestionsMoreSearch(id: number): Promise<void> {
    await this.get('getFrequestQuestionsMoreSearch', `${BASE_PATH}/${BaseProvider.segment(id)}/mas-buscadas`);
    this.notifyListeners();
  }

  /** The FAQ home opens: the topics, then every question, one after the other. */
  async loadAll(): Promise<void> {
    await this.getTypeFrequestQuestions();
    await this.getFrequestQuestions();
  }

  /** The search page opens with no search word; before its first draw, so nobody is notified. */
  startSearch(): void {
    this._searchWord = '';
  }

  /** Opens a topic: no search word, and its questions in list order. */
  listTypeFrequentQuestionSelected(id: number): FrequentQuestionsModel[] {
    this.searchWord = '';
    this.listSelectedTypeForId = this.allfrequentQuestions.filter((question) => Number(question.idTipo) === id);
    return this.listSelectedTypeForId;
  }

  /** "Lo más buscado": the first three questions of the server's list. */
  get firstFrequentQuestion(): FrequentQuestionsModel[] {
    return this.allfrequentQuestions.slice(0, 3);
  }

  get resultGroupBy(): FrequentQuestionsGroup[] {
    return groupByType(this.searchResults, this.typeFrequentQuestions);
  }

  /** The search of the topic screen (over its topic) or of the search screen (over every question). */
  search(text: string, scope: 'topic' | 'all'): void {
    this.searchResults = matchQuestions(
      scope === 'topic' ? this.listSelectedTypeForId : this.allfrequentQuestions,
      text,
    );
    this.searchWord = text;
  }

  /**
   * A panel of `list` opened or closed. Opening closes the list's other panels and
   * reports the question, without waiting and silently.
   */
  togglePanel(list: readonly FrequentQuestionsModel[], question: FrequentQuestionsModel, open: boolean): void {
    question.isExpanded = open;
    if (open) {
      for (const other of list) if (other !== question) other.isExpanded = false;
      this.getFrequestQuestionsMoreSearch(question.id).catch(() => undefined);
    }
    this.notifyListeners();
  }
}
