/** Shown when the app cannot start at all (its configuration could not be read). */
export function StartupFailure() {
  return (
    <main className="plain-message startup-failure">
      <h1>No pudimos iniciar la aplicación</h1>
      <p>Revisá tu conexión y volvé a abrirla en unos segundos.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Reintentar
      </button>
    </main>
  );
}
