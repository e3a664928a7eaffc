/**
 * What the staff audit log may keep of a request body, at any depth: keys that
 * name a secret (token, password, clave, contraseña, cvv, secret, pin) are left
 * out, card numbers are masked to their last four digits wherever they stand,
 * and file contents are replaced by their name and size.
 */
const MASKED = new Set(['numero_tarjeta', 'cobro_numero']);
// "pin" only as a word of the key ("pin", "pin_code", "userPin"), not inside "shipping" or "opinion".
const SECRET_KEY = /token|passw|clave|contrase(ñ|n|ni)a|cvv|secret|(^|[^a-z])pin([^a-z]|$)/i;
// 13 to 19 digits, written together or in groups split by single blanks or dashes.
const DIGIT_RUN = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g;
const DATA_URI = /^data:([^;,]*)(;[^,]*)?,/;

/** Whether a key names a secret; camelCase words count as words ("userPin"). */
function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

/**
 * The Luhn check every card number passes. It tells a card from other long
 * numbers (order or account numbers), which pass only by chance, 1 in 10.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const lastFour = (digits: string) => `**** ${digits.slice(-4)}`;

function maskCard(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const digits = String(value).replace(/\D/g, '');
  return digits.length === 0 ? '' : lastFour(digits);
}

/** Every run of digits in the text that is a card number, masked to its last four. */
function maskCardRuns(text: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    const digits = run.replace(/\D/g, '');
    return passesLuhn(digits) ? lastFour(digits) : run;
  });
}

function describeFile(uri: string, siblingName: unknown): string {
  const match = DATA_URI.exec(uri) as RegExpExecArray;
  const payload = uri.slice(match[0].length);
  const isBase64 = (match[2] ?? '').includes('base64');
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  const size = isBase64 ? Math.max(0, Math.floor((payload.length * 3) / 4) - padding) : payload.length;
  const name = typeof siblingName === 'string' && siblingName !== '' ? siblingName : match[1] || 'archivo';
  return `[archivo ${name}, ${size} bytes]`;
}

function redact(value: unknown, siblingName?: unknown): unknown {
  if (typeof value === 'string') return DATA_URI.test(value) ? describeFile(value, siblingName) : maskCardRuns(value);
  if (typeof value === 'number' && Number.isInteger(value)) {
    const masked = maskCardRuns(String(value));
    return masked === String(value) ? value : masked;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item));
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(map)) {
      if (isSecretKey(key)) continue;
      out[key] = MASKED.has(key) ? maskCard(item) : redact(item, map.nombre ?? map.name);
    }
    return out;
  }
  return value;
}

/** The body as the audit record carries it: JSON text stays JSON text, redacted; no body is the empty text. */
export function redactAuditBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      // Not JSON: the app sends none such, and unknown text is not copied into the log.
      return '[cuerpo omitido]';
    }
  }
  if (typeof FormData !== 'undefined' && parsed instanceof FormData) return '[cuerpo omitido]';
  return JSON.stringify(redact(parsed));
}
