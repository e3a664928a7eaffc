import { rootNavigator } from '../core/navigator';
import { NO_INTERNET_ROUTE } from '../routes/route_names';

/**
 * Runs `open` with code fetched the first time it is needed, such as a sheet
 * that opens on a tap, so that the start-up code does not carry it. When the
 * code cannot be fetched (the web without a connection) the no-connection page
 * opens; its "Reintentar" asks for the code again, and leaving it opens nothing.
 */
export async function onDemand<M>(load: () => Promise<M>, open: (module: M) => unknown): Promise<void> {
  for (;;) {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      console.log('error loading', error instanceof Error ? error.message : error);
      if ((await rootNavigator().push<boolean>(NO_INTERNET_ROUTE)) === true) continue;
      return;
    }
    await open(module);
    return;
  }
}
