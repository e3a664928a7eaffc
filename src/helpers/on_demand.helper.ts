import { MessegeTheme } from '../themes/message.theme';
import { GENERIC_FAILURE } from './tabs_load.helper';

/**
 * Runs `open` with code fetched the first time it is needed, such as a sheet
 * that opens on a tap, so that the start-up code does not carry it. When the
 * code cannot be fetched (the web without a connection) the member is told so
 * with the app's usual words, and nothing else changes.
 */
export async function onDemand<M>(load: () => Promise<M>, open: (module: M) => unknown): Promise<void> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    console.log('error loading', error instanceof Error ? error.message : error);
    MessegeTheme.showErrorSnackBar(GENERIC_FAILURE);
    return;
  }
  await open(module);
}
