import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** The web build on the stand-in's origin, with the index page for the app's own routes. */

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

export function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileIn(root: string, rel: string): Promise<string | undefined> {
  const full = path.resolve(root, '.' + path.posix.sep + rel);
  // Never outside the build folder.
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const index = path.join(full, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

function send(full: string, body: Buffer, method: string): Response {
  return new Response(method === 'HEAD' ? null : new Uint8Array(body), {
    headers: {
      'Content-Type': mimeOf(full),
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
    },
  });
}

/**
 * Answers a GET of the build: the file itself, else the index page for an address without a
 * file extension (a route of the app), else undefined (404 for the caller to give).
 */
export async function serveBuild(
  distDir: string,
  pathname: string,
  method: string,
): Promise<Response | undefined> {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  const found = await fileIn(root, rel);
  if (found) return send(found, await readFile(found), method);
  if (path.posix.extname(rel) !== '' && !rel.endsWith('.html')) return undefined;
  const index = await fileIn(root, 'index.html');
  return index ? send(index, await readFile(index), method) : undefined;
}
