import { type ReactNode, useEffect, useState } from 'react';

import { notifyHost } from '../../host/hostNotifications';
import type { MethodChannel } from '../../host/MethodChannel';
import { useEdition } from '../../lib/edition';
import { serviceContext } from '../../lib/serviceContext';
import { BREAKER_OFF_SCREENS } from '../rules/guideScreenIds';
import { ExitSafetyDialog } from './ExitSafetyDialog';

class GuideVisit {
  private _breakerOffShown = false;

  get breakerOffShown(): boolean {
    return this._breakerOffShown;
  }

  screenShown(screenId: bigint): void {
    if (BREAKER_OFF_SCREENS.has(screenId)) this._breakerOffShown = true;
  }
}

const [VisitProvider, useGuideVisit] = serviceContext<GuideVisit>('useGuideVisit');

/** One visit of the guide: from the module's start until it is started again. */
export function GuideVisitProvider({ children }: { children: ReactNode }) {
  const [visit] = useState(() => new GuideVisit());
  return <VisitProvider value={visit}>{children}</VisitProvider>;
}

/**
 * The ways out of the guide for a guide screen (`screenId`) or the start screen. Exit asks the host to
 * confirm at once; in the complete edition, once the breaker screen has been shown, it and any other way
 * out wrapped by `guarded` first show what to put back. Render `dialog`.
 */
export function useGuideExit(channel: MethodChannel, screenId?: bigint) {
  const visit = useGuideVisit();
  const edition = useEdition();
  useEffect(() => {
    if (screenId !== undefined) visit.screenShown(screenId);
  }, [visit, screenId]);
  const [leaving, setLeaving] = useState<{ leave: () => void }>();
  /** Asks before `leave` when the reminder is due; answers whether it asked. */
  const askFirst = (leave: () => void): boolean => {
    if (edition !== 'complete' || !visit.breakerOffShown) return false;
    setLeaving({ leave });
    return true;
  };
  const guarded = (leave: () => void) => () => {
    if (!askFirst(leave)) leave();
  };
  const exit = guarded(() => notifyHost(channel, 'confirm_exit_setup'));
  const dialog = leaving ? (
    <ExitSafetyDialog
      onStay={() => setLeaving(undefined)}
      onLeave={() => {
        setLeaving(undefined);
        leaving.leave();
      }}
    />
  ) : null;
  return { exit, guarded, askFirst, dialog };
}
