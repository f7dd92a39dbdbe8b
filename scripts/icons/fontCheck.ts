import { parse } from 'opentype.js';

/**
 * Names of `map` whose code point has no glyph in the font, or only an empty one (a glyph without
 * outline would render as a blank square-less gap, which is as bad as a missing one).
 */
export function findMissingGlyphs(font: ArrayBuffer, map: Record<string, number>): string[] {
  const parsed = parse(font);
  return Object.entries(map)
    .filter(([, codePoint]) => {
      const char = String.fromCodePoint(codePoint);
      if (parsed.charToGlyphIndex(char) <= 0) return true;
      return parsed.charToGlyph(char).getPath().commands.length === 0;
    })
    .map(([name]) => name);
}

/** A Node Buffer's bytes as the ArrayBuffer the parser wants. */
export function toArrayBuffer(buf: Uint8Array): ArrayBuffer {
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}
