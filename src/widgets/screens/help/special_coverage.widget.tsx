import { useNavigator } from '../../../app/navigator_view';
import { loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { downloadAndReadPDFHelper } from '../../../helpers/download_pdf.helper';
import type { DocumentSectionModel } from '../../../models/special_coverage/special_coverage.model';
import type { CategoryGroup } from '../../../providers/special_coverage/special_coverage.provider';
import { HighlightTextWidget } from '../../shared/highlight_text.widget';
import { IconCircle } from '../../shared/icon_circle.widget';
import { ItemBoxWidget } from '../../shared/item_box.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { tappable } from '../../shared/tappable';

/** A document row's tap: "Descargando..." over the app while the document downloads and opens, gone however it ends. */
export async function onTap(
  navigator: Navigator,
  mounted: () => boolean,
  url: string,
  fileName: string,
): Promise<void> {
  loader.show(<LoadingTextWidget text="Descargando..." />);
  try {
    await downloadAndReadPDFHelper(url, { mounted, navigator }, fileName);
  } finally {
    loader.hide();
  }
}

/** One document: its title (the search word in semi-bold), a chevron and a divider under it. */
export function ItemDocumentWidget({
  title,
  searchWord = '',
  onPressed,
}: {
  title: string;
  searchWord?: string;
  onPressed: () => Promise<void>;
}) {
  return (
    <div className="help-row" {...tappable(onPressed)}>
      <HighlightTextWidget
        text={title}
        searchText={searchWord}
        style={{ flex: 1, minWidth: 0 }}
        highlightStyle={{ fontWeight: 600 }}
      />
      <img src={img('ic_chevron_right')} alt="" width={20} height={20} />
    </div>
  );
}

/** The section tiles: a file icon on a round badge, the section's name and a chevron. */
export function ListSpecialCoveragesWidget({
  sections,
  onOpen,
}: {
  sections: readonly DocumentSectionModel[];
  onOpen: (section: DocumentSectionModel) => void;
}) {
  return (
    <ul className="help-list" aria-label="Categorías">
      {sections.map((section) => (
        <li key={section.id ?? section.seccion}>
          <ItemBoxWidget
            backgroundColor="#F6F7FA"
            leading={
              <IconCircle size={40}>
                <img src={img('ic_file')} alt="" width={20} height={20} />
              </IconCircle>
            }
            title={<span className="help-card-title">{section.seccion ?? ''}</span>}
            trailing={<img src={img('ic_chevron_right')} alt="" width={20} height={20} />}
            onPressed={() => onOpen(section)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The section's documents, under the name of their category. */
export function ListCategoriesBySection({
  groups,
  searchWord,
  mounted,
}: {
  groups: readonly CategoryGroup[];
  searchWord: string;
  mounted: () => boolean;
}) {
  const navigator = useNavigator();
  return (
    <div>
      {groups.map((group) => (
        <section key={group.categoria.id_categoria ?? group.categoria.categoria} className="faq-group">
          <h2 className="faq-group__label">{group.categoria.categoria ?? ''}</h2>
          {group.documentos.map((document, index) => (
            <ItemDocumentWidget
              key={`${document.nombre ?? ''}-${index}`}
              title={document.etiqueta ?? ''}
              searchWord={searchWord}
              // Every row of a group downloads from its category's folder, the first document's.
              onPressed={() =>
                onTap(
                  navigator,
                  mounted,
                  `${group.categoria.ruta ?? ''}${encodeURIComponent(document.nombre ?? '')}`,
                  document.nombre ?? '',
                )
              }
            />
          ))}
        </section>
      ))}
    </div>
  );
}
