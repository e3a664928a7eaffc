/*
 * Shows the movements found for a chosen range of days, or a notice when there are none. The
 * screen has no state of its own: MovimentProvider holds the result, the part of it on display and
 * the range texts. useStatementLoad starts the filtered load, the button at the end asks the
 * provider for more, and going back resets the window.
 */
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import {
  MoreMovementsButton,
  MyMovementListMovementsWidget,
  MyMovimentLabelMovimentWidget,
  openReceipt,
  StatementFrame,
} from '../../../widgets/screens/my_account/my_moviment/my_moviment.widgets';
import { useStatementLoad } from './use_statement_load';

/** The movements between the two days of the date sheet. */
export function MyMovementFilteredScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const provider = useProvider(MovimentProvider);
  useStatementLoad('filtered');

  // The whole result, used for counts; the list draws only the paginated part. With 25 found and
  // 10 on display, the heading says 25 and the button receives total 25 and shown 10.
  const found = provider.movimentFilter?.movimientos ?? [];
  const movements = provider.paginatedMovimientosFilter;
  const range = provider.formTimeString;
  return (
    <StatementFrame
      testId="moviment-filtered-screen"
      loaded={provider.filterLoaded}
      onBack={() => {
        // The window lives in the provider, not in this screen, so closing the screen would not
        // reset it by itself.
        provider.resetFilterWindow();
        navigator.remove(entry.id);
      }}
    >
      <h1 className="moviment__title">Resultados de la búsqueda</h1>
      <p className="moviment__text" style={{ whiteSpace: 'pre-line' }}>
        <strong>{`${found.length} `}</strong>
        {`Movimientos encontrados\nDesde ${range.fecha_desde} hasta ${range.fecha_hasta}`}
      </p>
      {found.length > 0 ? (
        <>
          <MyMovimentLabelMovimentWidget />
          <MyMovementListMovementsWidget movements={movements} onOpen={(item) => openReceipt(navigator, item)} />
          <MoreMovementsButton
            total={found.length}
            shown={movements.length}
            text="Ver más movimietos"
            onPressed={() => provider.showMoreMovimentFilter()}
          />
        </>
      ) : (
        <div className="moviment__empty">
          <img src={img('empty_states1')} alt="" width={160} height={160} />
          <p className="moviment__text">No encontramos movimientos dentro del periodo de tiempo seleccionado.</p>
        </div>
      )}
    </StatementFrame>
  );
}

export default MyMovementFilteredScreen;
