import { InsecureEnvError } from '../core/env';

/**
 * Shown when the app cannot start at all: its configuration could not be read,
 * or a release build found one it must not use (which says so).
 */
export function StartupFailure({ error }: { error?: unknown }) {
  return (
    <main className="plain-message startup-failure">
      <h1>No pudimos iniciar la aplicación</h1>
      <p>
        {error instanceof InsecureEnvError ? error.message : 'Revisá tu conexión y volvé a abrirla en unos segundos.'}
      </p>
      <button type="button" onClick={() => window.location.reload()}>
        Reintentar
      </button>
    </main>
  );
}
