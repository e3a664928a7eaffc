/**
 * A plugin's module imported on its first use, so the plugin's code stays out
 * of the start-up chunk. Every use shares the one import; a failed import is
 * tried again on the next use.
 */
export function lazyPlugin<M>(load: () => Promise<M>): () => Promise<M> {
  let module: Promise<M> | undefined;
  return () => {
    if (!module) {
      const loading = load();
      module = loading;
      loading.catch(() => {
        if (module === loading) module = undefined;
      });
    }
    return module;
  };
}
