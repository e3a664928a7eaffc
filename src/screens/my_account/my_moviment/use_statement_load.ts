import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { messageOf } from '../../../core/values';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import { showStatementFailure } from '../../../widgets/screens/my_account/my_moviment/my_moviment.widgets';
import { useMounted } from '../../../widgets/shared/use_mounted';

/**
 * Loads a statement screen's movements as it opens: the whole statement, or
 * those between the days of the date sheet. A failure while the screen shows
 * offers "Reintentar", which closes the screen.
 */
export function useStatementLoad(statement: 'whole' | 'filtered'): void {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const registry = useRegistry();
  const shown = useMounted();

  useEffect(() => {
    const movements = registry.get(MovimentProvider);
    const whole = statement === 'whole';
    (whole ? movements.getMoviment() : movements.getMovimentfilter()).catch((error: unknown) => {
      console.log(whole ? 'error moviment' : 'error moviment filter', messageOf(error));
      if (shown()) showStatementFailure(navigator, entry.id, whole);
    });
  }, [registry, navigator, entry.id, statement, shown]);
}
