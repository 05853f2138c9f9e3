import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useMomentPassed } from '../lib/scheduler';

/**
 * On the web, draws `children` once out of sight at an idle moment while `when` holds, and removes
 * them at the next one: a screen drawn later then runs code and styles already prepared instead of
 * compiling them in the task of a tap. Phones compile ahead of time and draw nothing here.
 */
export function IdleWarmUp({ when, children }: { when: boolean; children: ReactNode }) {
  const wanted = when && Platform.OS === 'web';
  const drawn = useMomentPassed('idle', wanted);
  const done = useMomentPassed('idle', wanted && drawn);
  if (!wanted || !drawn || done) return null;
  return (
    <View style={styles.hidden} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
