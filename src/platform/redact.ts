const SECRET_KEY = /token|password|pwd|verifyinfo|secret|sign/i;

/** Values the debug boards must never show: request tokens, passwords, signatures. */
export function redact(value: unknown, key = '', depth = 0): unknown {
  if (SECRET_KEY.test(key)) return '[hidden]';
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, '', depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>))
    out[k] = redact(v, k, depth + 1);
  return out;
}
