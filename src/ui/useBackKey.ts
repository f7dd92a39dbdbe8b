import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackListener } from '../platform/backHandler';

/**
 * The hardware back key belongs to the screen only while it shows: a screen under another must
 * not take the key from the one above it.
 */
export function useBackKey(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = addBackListener(() => {
        onBack();
        return true;
      });
      return () => sub.remove();
    }, [onBack]),
  );
}
