import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { isWebAddress } from './isWebAddress';

/**
 * The first address goes through the navigation handler before it is loaded (Android never asks for
 * it). Answers `url` once the handler has let it through, undefined before that or when refused.
 */
export function useApprovedAddress(url: string, approve: (url: string) => boolean): string | undefined {
  const [decision, setDecision] = useState<{ url: string; approved: boolean }>();
  const approveLatest = useEffectEvent(approve);
  // The handler may start work (an interception), so it is asked once per address, after commit.
  const asked = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (asked.current === url) return;
    asked.current = url;
    const approved = isWebAddress(url) && approveLatest(url);
    setDecision({ url, approved });
  }, [url]);
  return decision?.url === url && decision.approved ? url : undefined;
}
