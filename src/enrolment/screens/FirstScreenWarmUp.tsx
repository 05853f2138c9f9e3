import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { useCoordinator } from './CoordinatorContext';
import { EnrolmentWidget } from './EnrolmentWidget';

/**
 * The web page draws the guide's first screen once, out of sight, when it has nothing else to do, and
 * removes it the next idle moment: the first tap on NEXT then runs code and styles already prepared
 * instead of compiling them while the user waits. It waits for `when`: under the garage flow the start
 * screen is not shown, and the work would only compete with the garage's own.
 */
export function FirstScreenWarmUp({ when }: { when: boolean }) {
  const [screen, setScreen] = useState<EnrolmentViewModel | undefined>(undefined);
  const [done, setDone] = useState(false);
  const coordinator = useCoordinator();
  useEffect(() => {
    if (!when || Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    let cancelled = false;
    void coordinator.whenLoaded().then(() => {
      if (cancelled) return;
      idle = requestIdleCallback(() => setScreen(coordinator.screens[0]), { timeout: 3000 });
    });
    return () => {
      cancelled = true;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [coordinator, when]);
  useEffect(() => {
    if (screen === undefined) return;
    const idle = requestIdleCallback(() => setDone(true));
    return () => cancelIdleCallback(idle);
  }, [screen]);
  if (screen === undefined || done) return null;
  return (
    <View style={styles.hidden} aria-hidden>
      <EnrolmentWidget viewModel={screen} />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
