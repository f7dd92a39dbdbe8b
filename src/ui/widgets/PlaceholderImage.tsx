import { memo, useMemo, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface PlaceholderImageProps {
  /** Style of the outer box; width, height, corner radius and flex also size both pictures. */
  style?: StyleProp<ImageStyle>;
  /** The picture to load; empty shows the placeholder alone. */
  source?: ImageSourcePropType | { uri?: string | null } | null;
  defaultSource?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /** Outer box, placeholder and loaded picture, so an owner can resize all three without a redraw. */
  forwardedRef?: Ref<View>;
  forwardedRef1?: Ref<Image>;
  forwardedRef2?: Ref<Image>;
  testID?: string;
}

const DEFAULT_STYLE: ImageStyle = { borderRadius: 5, width: 90, height: 120 };

function hasPicture(source: PlaceholderImageProps['source']): source is ImageSourcePropType {
  if (source === null || source === undefined || (source as unknown) === '') return false;
  if (typeof source === 'number' || Array.isArray(source)) return true;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.trim() !== '';
}

function pictureKey(source: ImageSourcePropType): unknown {
  return typeof source === 'number' || Array.isArray(source)
    ? source
    : (source as { uri?: string }).uri;
}

/** A picture over a placeholder that shows while it loads and when it cannot load. */
export const PlaceholderImage = memo(function PlaceholderImage({
  style = DEFAULT_STYLE,
  source,
  defaultSource,
  resizeMode = 'cover',
  forwardedRef,
  forwardedRef1,
  forwardedRef2,
  testID,
}: PlaceholderImageProps) {
  const [failedUri, setFailedUri] = useState<unknown>(null);
  const inner = useMemo(() => {
    const s = StyleSheet.flatten(style) ?? {};
    return {
      position: 'absolute' as const,
      top: 0,
      left: 0,
      width: s.width,
      height: s.height,
      borderRadius: s.borderRadius,
      flex: s.flex,
    };
  }, [style]);
  const picture = hasPicture(source) ? source : null;
  const show = picture !== null && failedUri !== pictureKey(picture);
  return (
    <View ref={forwardedRef} style={[styles.box, style]} testID={testID}>
      <Image
        ref={forwardedRef1}
        source={defaultSource}
        resizeMode={resizeMode}
        style={[inner, styles.ground]}
        testID={testID ? `${testID}-placeholder` : undefined}
      />
      {show && picture ? (
        <Image
          ref={forwardedRef2}
          source={picture}
          resizeMode="cover"
          style={inner}
          onError={() => setFailedUri(pictureKey(picture))}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  ground: { backgroundColor: '#FFFFFF' },
});
