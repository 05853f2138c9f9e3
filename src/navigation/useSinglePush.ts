import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an opening at most once until this screen is shown again: a double tap that lands before the
 * new screen is drawn opens one screen, not two.
 */
export function useSinglePush(): (open: () => void) => void {
  const navigation = useNavigation();
  const opened = useRef(false);
  useEffect(() => navigation.addListener('focus', () => (opened.current = false)), [navigation]);
  return useCallback((open: () => void) => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
}
