import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import {
  MoreMovementsButton,
  MyMovementListMovementsWidget,
  MyMovimentLabelMovimentWidget,
} from '../../../widgets/screens/my_account/my_moviment/my_moviment.widgets';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { openReceipt, showStatementFailure } from './my_moviment.screen';
import '../../../widgets/screens/my_account/my_data/my_data.css';

/** The movements between the two days of the date sheet. */
export function MyMovementFilteredScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const registry = useRegistry();
  const provider = useProvider(MovimentProvider);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    registry
      .get(MovimentProvider)
      .getMovimentfilter()
      .catch((error: unknown) => {
        console.log('error moviment filter', messageOf(error));
        if (open.current) showStatementFailure(navigator, entry.id, false);
      });
    return () => {
      open.current = false;
    };
  }, [registry, navigator, entry.id]);

  const found = provider.movimentFilter?.movimientos ?? [];
  const movements = provider.paginatedMovimientosFilter;
  const range = provider.formTimeString;
  return (
    <div className="my-data-page" data-testid="moviment-filtered-screen">
      <div className="my-data-page__bar">
        <AppBarWidget
          showBackArrow
          onBack={() => {
            provider.resetFilterWindow();
            navigator.remove(entry.id);
          }}
          onClose={() => navigator.popUntil(untilTabsOrFirst)}
        />
      </div>
      {!provider.filterLoaded ? (
        <div className="my-data-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <div className="my-data-page__body">
          <div className="moviment">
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
          </div>
        </div>
      )}
    </div>
  );
}

export default MyMovementFilteredScreen;
