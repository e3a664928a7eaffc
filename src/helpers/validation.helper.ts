import { isValid, parse } from 'date-fns';

const REQUIRED = 'El campo es requerido';
const REQUIRED_SHORT = 'El campo\nes requerido';
const LEADING_DIGITS = 'No debe tener el 0 ni el 15 del inicio.';
const INVALID_DATE = 'Fecha inválida';
const EMAIL_PATTERN = /\S+@\S+\.\S+/;
const MAX_FILE_MB = 3;

/**
 * The checks shared by every form. A field check takes the field's text as typed
 * and returns the message to show under it, or null when the text is valid; the
 * screens also run them to keep their main button disabled.
 */
export class ValidationHelper {
  static onErrorEmpty(value: string): string | null {
    return value.length === 0 ? REQUIRED : null;
  }

  static onErrorEmptyShort(value: string): string | null {
    return value.length === 0 ? REQUIRED_SHORT : null;
  }

  static onErrorEmail(value: string): string | null {
    if (value.trim().length === 0) return 'El email es obligatorio';
    if (!ValidationHelper.isValidEmail(value)) return 'El email ingresado no es válido.';
    return null;
  }

  /** Searched for inside the text, not anchored to it. */
  static isValidEmail(value: string): boolean {
    return EMAIL_PATTERN.test(value);
  }

  /** The leading digits are judged on the trimmed text; the length on the text as typed. */
  static onErrorMobile(value: string): string | null {
    const trimmed = value.trim();
    if (trimmed.startsWith('15') || trimmed.startsWith('0')) return LEADING_DIGITS;
    if (value.length !== 10) return 'El teléfono debe tener 10 dígitos.';
    return null;
  }

  static onErrorPassword(value: string): string | null {
    if (value.length === 0) return REQUIRED;
    if (value.length < 6) return 'Debe tener al menos 6 caracteres.';
    return null;
  }

  /** The alias is optional: only a one-character alias is wrong. */
  static onErrorApodo(value: string): string | null {
    return value.length > 0 && value.length < 2 ? 'Mínimo caracter: 2.' : null;
  }

  /** 19 characters: 16 digits and the three separators of the card mask. */
  static onErrorNumberCard(value: string): string | null {
    if (value.length === 0) return REQUIRED;
    if (value.length < 19) return 'El N° de tarjeta no es válido;\nrecorda que debe poseer 16 dígitos.';
    return null;
  }

  static onErrorCvv(value: string): string | null {
    if (value.length === 0) return REQUIRED;
    if (value.length < 3) return 'El código debe tener 3 números.';
    return null;
  }

  /**
   * A card expiry "MM/yy". A card is good until the end of its month, so the
   * current month still passes. Months outside 01-12 are rejected: the mask
   * lets "00" through and the card would otherwise pass as expiring in month 0.
   */
  static onErrorDateExpired(value: string): string | null {
    if (value.length === 0) return REQUIRED_SHORT;
    if (value.length < 5) return 'Complete mes/año';
    const month = Number.parseInt(value.split('/')[0], 10);
    if (Number.isNaN(month) || month >= 13) return INVALID_DATE;

    const now = new Date();
    const read = parse(value, 'MM/yy', now);
    if (!isValid(read)) return INVALID_DATE;
    // Two-digit years belong to the current century, never the previous one.
    const year = Math.floor(now.getFullYear() / 100) * 100 + (read.getFullYear() % 100);
    if (year < now.getFullYear()) return INVALID_DATE;
    if (year === now.getFullYear() && read.getMonth() < now.getMonth()) return INVALID_DATE;
    return null;
  }

  static onErrorCbu(value: string): string | null {
    if (value.length === 0) return REQUIRED;
    if (value.length !== 22) return 'Recordá que el CBU debe poseer 22 dígitos.';
    return null;
  }

  /** 13 characters: a CUIT written "NN-NNNNNNNN-N". */
  static onErrorCuit(value: string): string | null {
    if (value.length === 0) return REQUIRED;
    if (value.length !== 13) return 'Recordá que el CUIT posee 11 dígitos.';
    return null;
  }

  /** True for files up to 3 MB (3,145,728 bytes). */
  static validateFileLength(file: { size: number }): boolean {
    return file.size / 1_048_576 <= MAX_FILE_MB;
  }
}
