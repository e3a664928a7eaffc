import { useProvider } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import type {
  FrequentQuestionsModel,
  TypeFrequentQuestionsModel,
} from '../../../models/frequent_questions/frequent_questions.model';
import {
  FrequentQuestionsProvider,
  type FrequentQuestionsGroup,
} from '../../../providers/frequent_questions/frequent_questions.provider';
import { HighlightTextWidget } from '../../shared/highlight_text.widget';
import { IconCircle } from '../../shared/icon_circle.widget';
import { ItemBoxWidget } from '../../shared/item_box.widget';

/** The icon of each topic; a topic the app does not know takes the general one. */
const TOPIC_ICONS: Record<number, string> = {
  1: 'ic_benefits',
  2: 'ic_medical_coverage',
  3: 'ic_internment',
  4: 'ic_authorization',
  5: 'ic_dollar_sign',
  6: 'ic_procedures',
};

function topicIcon(id: number): string {
  return img(TOPIC_ICONS[id] ?? 'ic_faq_general');
}

/** The topics, each a grey card with its icon on a green circle, its name and a chevron. */
export function TypeFrequentQuestionsWidget({
  types,
  onOpen,
}: {
  types: readonly TypeFrequentQuestionsModel[];
  onOpen: (type: TypeFrequentQuestionsModel) => void;
}) {
  return (
    <ul className="help-list" aria-label="Temas">
      {types.map((type) => (
        <li key={type.id}>
          <ItemBoxWidget
            backgroundColor="#F6F7FA"
            leading={
              <IconCircle size={40} color="#8BDC65">
                <img src={topicIcon(type.id)} alt="" width={22} height={22} />
              </IconCircle>
            }
            title={<span className="help-card-title">{type.tipo}</span>}
            trailing={<img src={img('ic_chevron_right')} alt="" width={20} height={20} />}
            onPressed={() => onOpen(type)}
          />
        </li>
      ))}
    </ul>
  );
}

/** One panel per question: a tap on the header opens or closes it; opening one closes the others of the list. */
export function PanelFrequentQuestionsWidget({ questions }: { questions: readonly FrequentQuestionsModel[] }) {
  const provider = useProvider(FrequentQuestionsProvider);
  return (
    <ul className="faq-panels">
      {questions.map((question) => (
        <li key={question.id} className={question.isExpanded ? 'faq-panel faq-panel--open' : 'faq-panel'}>
          <button
            type="button"
            className="faq-panel__header"
            aria-expanded={question.isExpanded}
            onClick={() => provider.togglePanel(questions, question, !question.isExpanded)}
          >
            <HighlightTextWidget
              text={question.pregunta}
              searchText={provider.searchWord}
              highlightStyle={{ fontWeight: 700 }}
            />
            <img className="faq-panel__chevron" src={img('ic_chevron_right')} alt="" width={20} height={20} />
          </button>
          <div className="faq-panel__body" inert={!question.isExpanded || undefined}>
            <div className="faq-panel__answer">
              <p>{question.respuesta}</p>
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** The search results, a group per topic under its name. */
export function ListPanelFrequentQuestionsAndTypeWidget({ groups }: { groups: readonly FrequentQuestionsGroup[] }) {
  return (
    <div>
      {groups.map((group) => (
        <section key={group.key} className="faq-group" aria-label={group.label}>
          <h2 className="faq-group__label">{group.label}</h2>
          <PanelFrequentQuestionsWidget questions={group.value} />
        </section>
      ))}
    </div>
  );
}

/** What a search that finds nothing shows. */
export function EmptyResultsWidget({ text = 'No tenemos sugerencias con esas palabras.' }: { text?: string }) {
  return (
    <div className="help-empty">
      <img src={img('empty_states1')} alt="" width={160} height={160} />
      <p>{text}</p>
    </div>
  );
}
