import { CircularProgress } from '../../ui/CircularProgress';
import { IdleWarmUp } from '../../ui/IdleWarmUp';
import { GenieDevice } from '../models/GenieDevice';
import { SelectGenieGarageDeviceScreen } from './SelectGenieGarageDeviceScreen';

// Two rows, one of each kind; unnamed, so that nothing looks for them by their text.
const SAMPLE_DEVICES = [new GenieDevice({ id: '', doors: [] }), new GenieDevice()];

/**
 * While the garage start screen waits for a tap, the device list and the sign-in screen's spinner are
 * prepared once at idle: the sign-in's first list then runs code already prepared instead of compiling
 * it in one long task.
 */
export function DeviceListWarmUp({ when }: { when: boolean }) {
  return (
    <IdleWarmUp when={when}>
      <CircularProgress label="" />
      <SelectGenieGarageDeviceScreen devices={SAMPLE_DEVICES} />
    </IdleWarmUp>
  );
}
