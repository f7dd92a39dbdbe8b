/*
 * Answers a request for a media file with the whole file, a part of it, or an error status.
 * mediaResponse gets the bytes from load, which reads a file from disk once and then serves it
 * from memory, and lets byteRange turn the Range header into positions.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The committed media files (the trailer), with byte ranges: a browser's video element seeks by
 * asking for a range, and without one it can only play from the start.
 */

const MEDIA_DIR = path.join(__dirname, 'media');
/**
 * Allows no slash and no dot before the extension, so a name cannot lead out of MEDIA_DIR.
 */
const NAME = /^[\w-]{1,40}\.mp4$/;

/**
 * Entries are not dropped, so a file changed on disk shows up only after a restart.
 */
const cache = new Map<string, Buffer>();

async function load(file: string): Promise<Buffer | undefined> {
  if (!NAME.test(file)) return undefined;
  const hit = cache.get(file);
  if (hit) return hit;
  try {
    const bytes = await readFile(path.join(MEDIA_DIR, file));
    cache.set(file, bytes);
    return bytes;
  } catch {
    // A failed read is not remembered; the next request tries again.
    return undefined;
  }
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" of a file of `size` bytes; null when unsatisfiable. */
export function byteRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return null;
    // A suffix longer than the file means the whole file.
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

export async function mediaResponse(
  file: string,
  range: string | undefined,
  method: string,
): Promise<Response> {
  const bytes = await load(file);
  if (!bytes) return new Response('Not Found', { status: 404 });
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  // HEAD gets the same headers as GET, length included, but no body.
  const body = (b: Buffer) => (method === 'HEAD' ? null : new Uint8Array(b));
  if (!range) {
    return new Response(body(bytes), {
      status: 200,
      headers: { ...headers, 'Content-Length': String(bytes.length) },
    });
  }
  const r = byteRange(range, bytes.length);
  if (!r) {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` },
    });
  }
  const [start, end] = r;
  // end is inclusive while subarray stops before its second argument: bytes=0-99 takes subarray(0,
  // 100), 100 bytes.
  return new Response(body(bytes.subarray(start, end + 1)), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': String(end - start + 1),
    },
  });
}
