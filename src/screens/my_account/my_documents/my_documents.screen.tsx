/*
 * Lists the member's document requests and, on a second screen, the files of one of them. Both
 * screens read DocumentProvider and start their request through useOpeningLoad, which is also
 * given the failure message to show. The chosen request travels to the detail screen as the route
 * argument, so only its files are fetched there. Each screen waits on its own flag, loaded for the
 * list and filesLoaded for the files.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { useNavigator, useRouteArg } from '../../../app/navigator_view';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { formatShownDay } from '../../../helpers/iso_date.helper';
import { hasDocuments } from '../../../models/my_account/document.model';
import { DocumentProvider } from '../../../providers/my_documents/document.provider';
import { MY_DOCUMENTS_DETAIL_ROUTE } from '../../../routes/route_names';
import { onTap } from '../../../widgets/screens/help/special_coverage.widget';
import { closeBoth, showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import {
  MyDocumentsDetailsDocumentWidget,
  MyDocumentsListDocumentsWidget,
  MyDocumentsListFileWidget,
} from '../../../widgets/screens/my_account/my_documents.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { HelpPageBar, HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../../help/help.css';
import './my_documents.css';

/** Route "misdocumentos": the document requests of the member and the family group. */
export function MyDocumentsScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const provider = useProvider(DocumentProvider);
  // The second argument is the request and the third is what to show if it fails. The answer is
  // not handled here; it is read below from provider.documents.
  useOpeningLoad(
    'my documents',
    () => registry.get(DocumentProvider).getDocuments(),
    () => showLoadFailure(navigator, closeBoth(navigator)),
  );
  useEffect(() => {
    // The empty dependency list reports the screen once per opening, not again each time the
    // provider redraws it.
    void AnalyticsHelper.setCurrentScreen(ScreenNames.myDocuments);
  }, []);

  // Undefined as long as the provider holds no answer. hasDocuments receives it as it is and
  // chooses between the list and the empty notice, so a member without requests sees a text and
  // not a blank page.
  const documents = provider.documents?.data;
  return (
    <IonContent>
      <HelpPageBar />
      {!provider.loaded ? (
        <HelpPageLoading />
      ) : (
        <div className="help-page" data-testid="my-documents-screen">
          <h1 className="help-page__title">Mis documentos</h1>
          {hasDocuments(documents) ? (
            <>
              <p className="help-page__text">
                Acercamos a vos todos documentos que cargaste a la hora de adherirte y los de tu grupo familiar.
              </p>
              <MyDocumentsListDocumentsWidget
                documents={documents ?? []}
                onOpen={(document) => void navigator.push(MY_DOCUMENTS_DETAIL_ROUTE, document)}
              />
            </>
          ) : (
            <div className="my-documents__empty">
              <img src={img('empty_states1')} alt="" width={160} height={160} />
              <p>No tenés documentos disponibles.</p>
            </div>
          )}
        </div>
      )}
    </IonContent>
  );
}

/** One request: who and when, and its files to download. */
export function DetailsMyDocumentsScreen() {
  // The names and dates below come straight from this argument and are not fetched again, so the
  // route has to be pushed with a document, as the list's onOpen does.
  const document = useRouteArg(MY_DOCUMENTS_DETAIL_ROUTE);
  const navigator = useNavigator();
  const registry = useRegistry();
  // Handed on to onTap as a function, not as a value, so the check can be made at a later moment
  // than the tap.
  const mounted = useMounted();
  const provider = useProvider(DocumentProvider);
  // solafi_id ties the request to the chosen document; the files that come back are read from
  // provider.files.
  useOpeningLoad(
    'my document files',
    () => registry.get(DocumentProvider).getFilesDocument(document.solafi_id),
    () => showLoadFailure(navigator, closeBoth(navigator)),
  );

  // An absent type, name or member number is drawn as an empty string, so the rows keep their
  // place. Slashes in the member number become spaces: '12/345/6' is shown as '12 345 6'.
  return (
    <IonContent>
      <HelpPageBar />
      {!provider.filesLoaded ? (
        <HelpPageLoading />
      ) : (
        <div className="help-page" data-testid="my-document-detail-screen">
          <h1 className="help-page__title">{document.desc_tipo ?? ''}</h1>
          <p className="help-page__text">Esta es la lista de documentos disponibles.</p>
          <div className="my-documents__details">
            <MyDocumentsDetailsDocumentWidget label="Integrante" value={document.afi_nombre ?? ''} />
            <MyDocumentsDetailsDocumentWidget
              label="Asociado N°"
              value={(document.afi_codigo ?? '').replaceAll('/', ' ')}
            />
            <MyDocumentsDetailsDocumentWidget label="Vigencia desde" value={formatShownDay(document.fecha_vigencia)} />
            <MyDocumentsDetailsDocumentWidget
              label="Inicio del tramite"
              value={formatShownDay(document.fecha_presentacion)}
            />
          </div>
          <hr className="my-documents__divider" />
          <h2 className="help-page__heading">Documentación</h2>
          <MyDocumentsListFileWidget
            files={provider.files}
            onTap={(url, name) => onTap(navigator, mounted, url, name)}
          />
        </div>
      )}
    </IonContent>
  );
}
