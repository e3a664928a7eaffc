import { InsecureEnvError } from '../core/env';

/**
 * Shown when the app cannot start at all: its configuration could not be read,
 * a release build found one it must not use (which says so), or the screens'
 * code did not arrive. Plain DOM, so it needs none of that code.
 */
export function showStartupFailure(container: HTMLElement, error?: unknown): void {
  const page = document.createElement('main');
  page.className = 'plain-message startup-failure';
  const title = document.createElement('h1');
  title.textContent = 'No pudimos iniciar la aplicación';
  const text = document.createElement('p');
  text.textContent =
    error instanceof InsecureEnvError ? error.message : 'Revisá tu conexión y volvé a abrirla en unos segundos.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Reintentar';
  retry.addEventListener('click', () => window.location.reload());
  page.append(title, text, retry);
  container.replaceChildren(page);
}
