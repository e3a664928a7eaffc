import { IonSpinner } from './ionic';

/** The loader overlay's card: a spinner and the verb of what is going on. */
export function LoadingTextWidget({ text = 'Cargando...' }: { text?: string }) {
  return (
    <div className="loading-text-card" role="status" aria-live="polite">
      <IonSpinner name="crescent" style={{ color: '#00996B' }} />
      <span>{text}</span>
    </div>
  );
}
