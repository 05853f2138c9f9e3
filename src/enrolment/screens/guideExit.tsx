import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { notifyHost } from '../../host/hostNotifications';
import type { MethodChannel } from '../../host/MethodChannel';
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

const Context = createContext<GuideVisit | undefined>(undefined);

/** One visit of the guide: from the module's start until it is started again. */
export function GuideVisitProvider({ children }: { children: ReactNode }) {
  const [visit] = useState(() => new GuideVisit());
  return <Context.Provider value={visit}>{children}</Context.Provider>;
}

/**
 * The top bar's Exit for a guide screen (`screenId`) or the start screen: it asks the host to confirm at
 * once, or, once the breaker screen has been shown, first shows what to put back. Render `dialog`.
 */
export function useGuideExit(channel: MethodChannel, screenId?: bigint) {
  const provided = useContext(Context);
  const [own] = useState(() => new GuideVisit());
  const visit = provided ?? own;
  useEffect(() => {
    if (screenId !== undefined) visit.screenShown(screenId);
  }, [visit, screenId]);
  const [asking, setAsking] = useState(false);
  const leave = () => notifyHost(channel, 'confirm_exit_setup');
  const exit = () => (visit.breakerOffShown ? setAsking(true) : leave());
  const dialog = asking ? (
    <ExitSafetyDialog
      onStay={() => setAsking(false)}
      onLeave={() => {
        setAsking(false);
        leave();
      }}
    />
  ) : null;
  return { exit, dialog };
}
