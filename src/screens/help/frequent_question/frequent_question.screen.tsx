/*
 * Draws the frequent questions as three screens over one provider: the topics, the questions of
 * one topic and a search over all of them. The first loads the data and records the chosen topic
 * in the provider before pushing the second, which takes its title from the route argument and its
 * questions from the provider. Both search fields keep their text locally and pass each change to
 * the provider, naming the range to search. That local text decides which panel is drawn.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteArg } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import type { TypeFrequentQuestionsModel } from '../../../models/frequent_questions/frequent_questions.model';
import { FrequentQuestionsProvider } from '../../../providers/frequent_questions/frequent_questions.provider';
import { FAQ_SEARCH_ALL_ROUTE, FAQ_TYPE_ROUTE } from '../../../routes/route_names';
import {
  EmptyResultsWidget,
  ListPanelFrequentQuestionsAndTypeWidget,
  PanelFrequentQuestionsWidget,
  TypeFrequentQuestionsWidget,
} from '../../../widgets/screens/help/frequent_questions.widget';
import { closeBoth, showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import { InpuntSearchWidget } from '../../../widgets/shared/inpunt_search.widget';
import { tappable } from '../../../widgets/shared/tappable';
import { HelpPageBar, HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';

/** "Preguntas frecuentes": the topics, loaded on every visit, and the way to the search. */
export function FrequentQuestionScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const provider = useProvider(FrequentQuestionsProvider);
  // While this is false only the bar and the loading view are drawn, so topics the provider may
  // still hold do not appear before the new load ends.
  const loaded = useOpeningLoad(
    'frequent questions',
    () => registry.get(FrequentQuestionsProvider).loadAll(),
    // "Reintentar" and the system back leave the FAQ too: the member opens it again to retry.
    () => showLoadFailure(navigator, closeBoth(navigator), { skipBack: true }),
  );
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.faq);
  }, []);

  const openType = (type: TypeFrequentQuestionsModel) => {
    // The selection comes before the push, because the topic screen reads the selected questions
    // from the provider on its first render.
    provider.listTypeFrequentQuestionSelected(type.id);
    void navigator.push(FAQ_TYPE_ROUTE, type);
  };

  // The search box here only looks like an input: it is a tappable block with the hint as plain
  // text, and a tap pushes the screen that has the real field.
  return (
    <IonContent>
      <HelpPageBar />
      {!loaded ? (
        <HelpPageLoading />
      ) : (
        <div className="help-page" data-testid="faq-screen">
          <h1 className="help-page__title">Preguntas frecuentes</h1>
          <div
            className="search-input help-search-entry"
            aria-label="¿Qué necesitás?"
            {...tappable(() => void navigator.push(FAQ_SEARCH_ALL_ROUTE))}
          >
            <div className="search-input__box">
              <img src={img('ic_search')} alt="" width={20} height={20} />
              <span className="search-input__input" style={{ color: '#898B94' }}>
                ¿Qué necesitás?
              </span>
            </div>
          </div>
          <TypeFrequentQuestionsWidget types={provider.typeFrequentQuestions} onOpen={openType} />
        </div>
      )}
    </IonContent>
  );
}

/** The questions of one topic, with a filter over them. */
export function FrequentQuestionByTypeScreen() {
  const type = useRouteArg(FAQ_TYPE_ROUTE);
  const provider = useProvider(FrequentQuestionsProvider);
  // Kept beside the provider's results to tell "nothing typed" from "nothing found": an empty text
  // shows the whole topic, whatever searchResults holds, and a text without matches shows the
  // empty widget.
  const [text, setText] = useState('');

  const onSearchTextChanged = (value: string) => {
    setText(value);
    // Called for the empty text as well, so clearing the field also reaches the provider. The
    // range 'topic' sets this search apart from the 'all' of the general one.
    provider.search(value, 'topic');
  };

  return (
    <IonContent>
      <div onClick={(event) => closeKeyboardOutsideControls(event.target)} style={{ minHeight: '100%' }}>
        <HelpPageBar />
        <div className="help-page" data-testid="faq-type-screen">
          <h1 className="help-page__title">{type.tipo}</h1>
          <div className="help-search-field">
            <InpuntSearchWidget hint="Filtrá dentro de este tema" onSearch={onSearchTextChanged} />
          </div>
          {text === '' ? (
            <PanelFrequentQuestionsWidget questions={provider.listSelectedTypeForId} />
          ) : provider.searchResults.length > 0 ? (
            <PanelFrequentQuestionsWidget questions={provider.searchResults} />
          ) : (
            <EmptyResultsWidget />
          )}
        </div>
      </div>
    </IonContent>
  );
}

/** The search over every question: the most searched while empty, then the results by topic. */
export function FrequentQuestionSearchAllScreen() {
  const registry = useRegistry();
  // The state initializer serves as a step that runs once, during the first render and before the
  // provider is read below. An effect would run only after the screen had already been drawn with
  // the earlier search state. The value it returns is not used.
  useState(() => registry.get(FrequentQuestionsProvider).startSearch());
  const provider = useProvider(FrequentQuestionsProvider);
  const [text, setText] = useState('');

  const onSearchTextChanged = (value: string) => {
    setText(value);
    provider.search(value, 'all');
  };

  // An empty text skips the provider's groups. The empty list this gives does not bring up the
  // empty widget, because the rendering below tests the text first and shows the most searched
  // questions.
  const groups = text === '' ? [] : provider.resultGroupBy;
  return (
    <IonContent>
      <div onClick={(event) => closeKeyboardOutsideControls(event.target)} style={{ minHeight: '100%' }}>
        <HelpPageBar />
        <div className="help-page" data-testid="faq-search-screen">
          <h1 className="help-page__title">Preguntas frecuentes</h1>
          <div className="help-search-field">
            <InpuntSearchWidget hint="¿Qué necesitás?" autofocus onSearch={onSearchTextChanged} />
          </div>
          {text === '' ? (
            <>
              <p className="faq-label">Lo más buscado</p>
              <PanelFrequentQuestionsWidget questions={provider.firstFrequentQuestion} />
            </>
          ) : groups.length === 0 ? (
            <EmptyResultsWidget />
          ) : (
            <ListPanelFrequentQuestionsAndTypeWidget groups={groups} />
          )}
        </div>
      </div>
    </IonContent>
  );
}
