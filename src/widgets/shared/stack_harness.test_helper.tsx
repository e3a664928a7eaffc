import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorView } from '../../app/navigator_view';
import { Navigator } from '../../core/navigator';

/**
 * Draws `element` as the first route of a stack of its own, as the app's view
 * would: pickers and dialogs it opens land on that stack.
 */
export async function mountOnStack(element: ReactElement): Promise<Navigator> {
  const navigator = new Navigator(() => ({ element }));
  navigator.setInitial([{ name: 'host' }]);
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {});
  return navigator;
}
