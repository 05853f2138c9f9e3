import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { IdleWarmUp } from '../../ui/IdleWarmUp';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { useCoordinator } from './CoordinatorContext';
import { EnrolmentWidget } from './EnrolmentWidget';

/**
 * The guide's first screen, prepared at idle once the guide is read, so that the first tap on NEXT
 * does not compile its code and styles while the user waits. It waits for `when`: under the garage
 * flow the start screen is not shown, and the work would only compete with the garage's own.
 */
export function FirstScreenWarmUp({ when }: { when: boolean }) {
  const coordinator = useCoordinator();
  const [first, setFirst] = useState<EnrolmentViewModel | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let live = true;
    void coordinator.whenLoaded().then(() => {
      if (live) setFirst(coordinator.screens[0]);
    });
    return () => {
      live = false;
    };
  }, [coordinator]);
  return (
    <IdleWarmUp when={when && first !== undefined}>
      {first && <EnrolmentWidget viewModel={first} />}
    </IdleWarmUp>
  );
}
