import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * For server content only (insight cards, care records): read again when the screen regains focus, not on
 * its first focus, which the query's own mount already reads. Local data never needs this: its changes are
 * announced.
 */
export function useRefreshOnFocus(refetch: () => unknown): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetch();
      focusedBefore.current = true;
    }, [refetch]),
  );
}
