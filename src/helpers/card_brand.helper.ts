import creditCardType from 'credit-card-type';
import IMask from 'imask';

/**
 * The brand tag of a card number by its prefix: the detection's first answer,
 * "unknown" for an empty number or one it cannot place. No checksum is tested:
 * the server decides whether the number is a card.
 */
export function cardBrandTag(digits: string): string {
  if (digits === '') return 'unknown';
  return creditCardType(digits)[0]?.type ?? 'unknown';
}

/**
 * A fixed mask as an input filter: the typed digits shaped by `pattern` ("0"
 * a digit, anything else a separator written as the digits reach it).
 */
export function maskFormatter(pattern: string): (next: string) => string {
  const masked = IMask.createMask({ mask: pattern });
  return (next) => {
    masked.resolve(next.replace(/\D+/g, ''));
    return masked.value;
  };
}
