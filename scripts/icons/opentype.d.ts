// Just the part of opentype.js that the font check and its test use (the package ships no types).
declare module 'opentype.js' {
  export class Path {
    /**
     * Left `unknown` because the check reads only the length, where 0 means an empty glyph.
     */
    commands: unknown[];
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
    toPathData(decimalPlaces?: number): string;
  }
  export class Glyph {
    /**
     * `unicode` is optional since `.notdef` stands for no character.
     */
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    index: number;
    path: Path;
    getPath(): Path;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    names: { fontFamily?: Record<string, string> };
    /**
     * Index 0 is `.notdef`, so `findMissingGlyphs` takes 0 or less as no glyph.
     */
    charToGlyphIndex(char: string): number;
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }
  // Takes an ArrayBuffer, hence `toArrayBuffer` for the Buffers read from disk.
  export function parse(buffer: ArrayBuffer): Font;
}
