import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * On the web, draws `children` once out of sight at an idle moment while `when` holds, and removes
 * them at the next one: a screen drawn later then runs code and styles already prepared instead of
 * compiling them in the task of a tap. Phones compile ahead of time and draw nothing here.
 */
export function IdleWarmUp({ when, children }: { when: boolean; children: ReactNode }) {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useEffect(() => {
    if (!when || phase === 'done' || Platform.OS !== 'web' || typeof requestIdleCallback !== 'function')
      return;
    const idle = requestIdleCallback(() => setPhase(phase === 'waiting' ? 'drawn' : 'done'), {
      timeout: 3000,
    });
    return () => cancelIdleCallback(idle);
  }, [when, phase]);
  if (!when || phase !== 'drawn') return null;
  return (
    <View style={styles.hidden} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
