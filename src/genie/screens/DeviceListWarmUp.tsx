import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CircularProgress } from '../../ui/CircularProgress';
import { GenieDevice } from '../models/GenieDevice';
import { SelectGenieGarageDeviceScreen } from './SelectGenieGarageDeviceScreen';

// Two rows, one of each kind; unnamed, so that nothing looks for them by their text.
const SAMPLE_DEVICES = [new GenieDevice({ id: '', doors: [] }), new GenieDevice()];

/**
 * While the garage start screen waits for a tap, the web page draws the device list and the sign-in
 * screen's spinner once, out of sight, at an idle moment, and removes them the next one: the sign-in's
 * first list then runs code already prepared instead of compiling it in one long task.
 */
export function DeviceListWarmUp({ when }: { when: boolean }) {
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
      <CircularProgress label="" />
      <SelectGenieGarageDeviceScreen devices={SAMPLE_DEVICES} />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
