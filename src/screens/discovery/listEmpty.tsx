import { useCallback, useMemo, useState, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { images, type ImageName } from '../../assets/images';
import { UITool } from '../../ui/UITool';

/** Room a paged list keeps beside its rows (the refresh control and the footer). */
const LIST_CHROME = 80;

/**
 * The empty view of a list, as high as the list shows: the owner measures its page with
 * `onLayout` and passes `empty` as the list's empty component.
 */
export function useListEmpty(
  image: ImageName,
  text: string,
): { onLayout: (e: LayoutChangeEvent) => void; empty: ReactElement } {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height),
    [],
  );
  const empty = useMemo(
    () => (
      <>
        {UITool.renderEmptyComponent(
          images[image],
          text,
          height ? { height: Math.max(height - LIST_CHROME, 200) } : undefined,
        )}
      </>
    ),
    [image, text, height],
  );
  return { onLayout, empty };
}
