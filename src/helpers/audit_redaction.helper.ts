/**
 * What the staff audit log may keep of a request body: card numbers masked to
 * their last four digits, security codes and passwords left out, and file
 * contents replaced by their name and size. Nested maps and lists too.
 */
const MASKED = new Set(['numero_tarjeta', 'cobro_numero']);
const DROPPED = new Set(['cvv_tarjeta', 'password', 'old_password', 'password_confirmation']);
const DATA_URI = /^data:([^;,]*)(;[^,]*)?,/;

function maskCard(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const digits = String(value).replace(/\D/g, '');
  return digits.length === 0 ? '' : `**** ${digits.slice(-4)}`;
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
  if (typeof value === 'string') return DATA_URI.test(value) ? describeFile(value, siblingName) : value;
  if (Array.isArray(value)) return value.map((item) => redact(item));
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(map)) {
      if (DROPPED.has(key)) continue;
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
