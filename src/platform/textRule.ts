/**
 * The global text rule: a text whose style is one style object with a font size gets a line
 * height of 1.4 times that size and the platform's default font family, placed before its own
 * style so that its own values win. A list of styles is left alone.
 */
export function applyTextRule<S>(style: S): S | [object, S] {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style;
  const fontSize = (style as { fontSize?: unknown }).fontSize;
  if (typeof fontSize !== 'number' || !Number.isFinite(fontSize)) return style;
  return [{ lineHeight: fontSize * 1.4, fontFamily: '' }, style];
}

/** Scroll views show no indicators unless the screen asks for them. */
export function withHiddenIndicators<P extends Record<string, unknown>>(props: P): P {
  if (
    props.showsVerticalScrollIndicator !== undefined &&
    props.showsHorizontalScrollIndicator !== undefined
  ) {
    return props;
  }
  return {
    ...props,
    showsVerticalScrollIndicator: props.showsVerticalScrollIndicator ?? false,
    showsHorizontalScrollIndicator: props.showsHorizontalScrollIndicator ?? false,
  };
}
