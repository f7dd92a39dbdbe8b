import type { TextStyle } from 'react-native';

/** A field whose row draws its own frame: no focus ring of the browser on top of it. */
export const frameless = { outlineStyle: 'none' } as unknown as TextStyle;
