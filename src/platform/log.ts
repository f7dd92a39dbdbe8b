/**
 * The app's one logger. It keeps the last lines for the debug console. Callers never pass
 * request tokens, passwords, signatures or signed queries: the network line below takes only
 * the path, the status and the outcome.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  at: number;
  level: LogLevel;
  tag: string;
  text: string;
}

export interface NetLogLine {
  at: number;
  path: string;
  status: string;
  outcome: string;
  ms: number;
}

const MAX = 300;
const lines: LogLine[] = [];
const netLines: NetLogLine[] = [];
const listeners = new Set<() => void>();

function push<T>(list: T[], item: T) {
  list.push(item);
  if (list.length > MAX) list.shift();
  for (const l of listeners) l();
}

function write(level: LogLevel, tag: string, parts: unknown[]) {
  const text = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ');
  push(lines, { at: Date.now(), level, tag, text });
  if (process.env.NODE_ENV === 'development' || level === 'error') {
    console[level === 'debug' ? 'log' : level](`[${tag}] ${text}`);
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export const log = {
  debug: (tag: string, ...parts: unknown[]) => write('debug', tag, parts),
  info: (tag: string, ...parts: unknown[]) => write('info', tag, parts),
  warn: (tag: string, ...parts: unknown[]) => write('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => write('error', tag, parts),
  /** One line per request: path, status and outcome only. */
  request(path: string, status: string, outcome: string, ms: number) {
    push(netLines, { at: Date.now(), path, status, outcome, ms });
    write('debug', 'net', [`${path} ${status} ${outcome} ${ms}ms`]);
  },
  lines: (): readonly LogLine[] => lines,
  requests: (): readonly NetLogLine[] => netLines,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
