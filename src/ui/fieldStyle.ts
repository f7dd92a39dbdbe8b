import type { TextStyle } from 'react-native';

/** A field whose row draws its own frame: nothing to add on a phone. */
export const frameless: TextStyle = {};
