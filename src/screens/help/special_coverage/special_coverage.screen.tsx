/*
 * Shows the special coverage sections and, after a tap, the documents of one section with a search
 * field. Both screens work on the same provider: the first loads the sections and records the
 * chosen one, the second reads that section's groups from it. The section also travels as the
 * route argument, which supplies the second screen's title.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteArg } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import type { DocumentSectionModel } from '../../../models/special_coverage/special_coverage.model';
import { SpecialCaverageProvider } from '../../../providers/special_coverage/special_coverage.provider';
import { SPECIAL_COVERAGE_TYPE_ROUTE } from '../../../routes/route_names';
import { EmptyResultsWidget } from '../../../widgets/screens/help/frequent_questions.widget';
import {
  ListCategoriesBySection,
  ListSpecialCoveragesWidget,
} from '../../../widgets/screens/help/special_coverage.widget';
import { showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import { InpuntSearchWidget } from '../../../widgets/shared/inpunt_search.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { HelpPageBar, HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';

/** "Coberturas especiales": the sections, loaded afresh on every visit. */
export function SpecialCoverageScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const provider = useProvider(SpecialCaverageProvider);
  // The predicate accepts no route, so no screen on the way stops the popping when the failure
  // page is closed.
  const loaded = useOpeningLoad(
    'special coverage',
    () => registry.get(SpecialCaverageProvider).fethSpecialCaveragesData(),
    () => showLoadFailure(navigator, () => navigator.popUntil(() => false)),
  );
  // The empty dependency list reports one screen view per mount, not one per redraw, and does so
  // whether or not the load succeeds.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.specialCoverage);
  }, []);

  // The choice must be stored before the push, because the next screen copies `listGroup` from the
  // provider once, on its first render.
  const openSection = (section: DocumentSectionModel) => {
    provider.chooseSection(section);
    void navigator.push(SPECIAL_COVERAGE_TYPE_ROUTE, section);
  };

  // The bar sits outside the condition, so it is there during the load too.
  return (
    <IonContent>
      <HelpPageBar />
      {!loaded || provider.loading ? (
        <HelpPageLoading />
      ) : (
        <div className="help-page" data-testid="special-coverage-screen">
          <h1 className="help-page__title">Coberturas especiales</h1>
          <p className="help-page__text">
            Encontrá el documento que necesités para tu cobertura. Empezá seleccionando la categoría:
          </p>
          <ListSpecialCoveragesWidget sections={provider.getSections} onOpen={openSection} />
        </div>
      )}
    </IonContent>
  );
}

/** One section's documents by category, with a filter over their titles. */
export function SpecialCoverageByTypeScreen() {
  const section = useRouteArg(SPECIAL_COVERAGE_TYPE_ROUTE);
  const registry = useRegistry();
  const mounted = useMounted();
  // Starts with the full list of the chosen section. The initializer runs once per mount, so a
  // later change of `listGroup` does not reach this state; only a search replaces it.
  const [shownList, setShownList] = useState(() => registry.get(SpecialCaverageProvider).listGroup);
  const provider = useProvider(SpecialCaverageProvider);

  // The provider does the filtering and its answer replaces the whole list. The new state redraws
  // the screen, which then also reads the provider's `searchWord` to hand to the list.
  const onSearchTextChanged = (text: string) => setShownList(provider.searchSection(text));

  // The wrapper is at least as tall as the page, so a tap on the blank area under a short list
  // also reaches the keyboard handler. An empty list shows the "no suggestions" text, whether it
  // comes from a search or from a section without groups.
  return (
    <IonContent>
      <div onClick={(event) => closeKeyboardOutsideControls(event.target)} style={{ minHeight: '100%' }}>
        <HelpPageBar />
        <div className="help-page" data-testid="special-coverage-type-screen">
          <h1 className="help-page__title">{section.seccion ?? ''}</h1>
          <div className="help-search-field">
            <InpuntSearchWidget hint="Filtrá dentro de esta categoría" onSearch={onSearchTextChanged} />
          </div>
          {shownList.length > 0 ? (
            <ListCategoriesBySection groups={shownList} searchWord={provider.searchWord} mounted={mounted} />
          ) : (
            <EmptyResultsWidget text={'No tenemos sugerencias con estas\n palabras.'} />
          )}
        </div>
      </div>
    </IonContent>
  );
}
