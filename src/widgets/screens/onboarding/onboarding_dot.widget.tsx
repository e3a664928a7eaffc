const DOT_ON = '#00996B';
const DOT_OFF = '#DADBE4';

/** The marker of one page: green on the page in view. */
export function OnboardingDotWidget({
  index,
  count,
  current,
  onPressed,
}: {
  index: number;
  count: number;
  current: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="onboarding__dot"
      style={{ background: current ? DOT_ON : DOT_OFF }}
      aria-label={`Página ${index + 1} de ${count}`}
      aria-current={current || undefined}
      onClick={onPressed}
    />
  );
}
