import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../lib/log';
import type { SignInWebViewApi } from '../platformApis';
import { mayLoad } from './isWebAddress';
import type { SignInWebViewProps } from './SignInWebViewProps';
import { useApprovedAddress } from './useApprovedAddress';

// The parts of the Navigation API used here (not yet in TypeScript's DOM library).
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
}
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}
type FrameWindow = Window & { navigation?: FrameNavigation };

const FAILED_LOAD = 'The page could not be loaded.';

const RESTING_TEXT = 'Continuing in the app.';
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

// Where the frame rests once a load it could not stop has reached the callback: reloading the page
// before it would replay a one-time page (a consent step) and fail.
const restingPage = (
  text: string,
) => `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(text)}</title>
<style>body{font-family:system-ui,sans-serif;color:#000000;margin:0;padding:24px;text-align:center}</style></head>
<body><p>${escapeHtml(text)}</p></body></html>`;

const isFrameOwnDocument = (address: string) => address === 'about:blank' || address === 'about:srcdoc';

/** The address a same-origin frame shows; undefined for a cross-origin or browser error page. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

const RESOURCE_TAGS: Readonly<Record<string, string>> = {
  img: 'img',
  script: 'script',
  link: 'link',
  css: 'link',
};

// The frame's elements come from another realm, so `instanceof Element` would never match them.
function failedElement(target: EventTarget | null): { tag: string; url: string } | undefined {
  const element = target as { tagName?: unknown; src?: unknown; href?: unknown } | null;
  if (typeof element?.tagName !== 'string') return undefined;
  const tag = RESOURCE_TAGS[element.tagName.toLowerCase()];
  const url = tag === 'link' ? element.href : element.src;
  return tag !== undefined && typeof url === 'string' && url !== '' ? { tag, url } : undefined;
}

/**
 * Reports each failing picture, script or style sheet of a same-origin page once. Failures before
 * `load` are found in the document and its resource timings (the error events have passed by then),
 * later ones by a capture listener on the page's window.
 */
function watchResources(view: Window, report: (tag: string, url: string) => void): void {
  const reported = new Set<string>();
  const once = (tag: string, url: string) => {
    if (reported.has(url)) return;
    reported.add(url);
    report(tag, url);
  };
  for (const image of Array.from(view.document.images)) {
    if (image.src !== '' && image.complete && image.naturalWidth === 0) once('img', image.src);
  }
  for (const entry of view.performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const tag = RESOURCE_TAGS[entry.initiatorType];
    if (tag !== undefined && entry.responseStatus >= 400) once(tag, entry.name);
  }
  view.addEventListener(
    'error',
    event => {
      const failed = failedElement(event.target);
      if (failed) once(failed.tag, failed.url);
    },
    true,
  );
}

/**
 * The browser stand-in for the phone's web view: an iframe. Navigations of a same-origin page are seen
 * and stopped through the Navigation API; a server redirect is caught when its page loads. A
 * cross-origin page can be shown but neither watched nor stopped: a limit of the web build only.
 */
export function SignInWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onWebResourceError,
  freshSession = false,
  restingText = RESTING_TEXT,
  style,
}: SignInWebViewProps) {
  const approved = useApprovedAddress(url, address =>
    onNavigationRequest({ url: address, isTopFrame: true }),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The frame's listeners outlive a render: they call the latest handlers.
  const navigationRequest = useEffectEvent(onNavigationRequest);
  const pageFinished = useEffectEvent(onPageFinished);
  const webResourceError = useEffectEvent(onWebResourceError);
  const resting = useEffectEvent(() => restingPage(restingText));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || approved === undefined) return;
    // The address the handler last let through.
    let expected: string = approved;
    // Refused by the handler but not cancellable: stopped when it loads, without asking again.
    let refusedUncancelled: string | undefined;

    // The callback first, whatever its scheme; then only web addresses load.
    const ask = (address: string): boolean =>
      navigationRequest({ url: address, isTopFrame: true }) && mayLoad(address, true);

    const onNavigate = (event: NavigateEvent) => {
      const destination = event.destination.url;
      if (ask(destination)) {
        expected = destination;
        return;
      }
      if (event.cancelable) event.preventDefault();
      else refusedUncancelled = destination;
    };

    const stop = () => {
      frame.srcdoc = resting();
    };

    const onLoad = () => {
      const view = frame.contentWindow as FrameWindow | null;
      const address = readableAddress(frame);
      // The frame's first empty document, or the resting page after a stopped load.
      if (address !== undefined && isFrameOwnDocument(address)) return;
      if (address === undefined) {
        // Expected to stay on this origin, yet unreadable: the browser's error page (or a redirect away).
        if (sameOrigin(expected)) webResourceError({ description: FAILED_LOAD });
        pageFinished(expected);
        return;
      }
      if (address === refusedUncancelled) {
        refusedUncancelled = undefined;
        stop();
        return;
      }
      // A load that no navigate event announced: a server redirect, or a script that ran too early.
      if (address !== expected && !ask(address)) {
        stop();
        return;
      }
      expected = address;
      // Each document has its own navigation object and window, so the listeners go on at every load.
      view?.navigation?.addEventListener('navigate', onNavigate);
      if (view)
        watchResources(view, (tag, failed) =>
          webResourceError({ description: `A ${tag} failed to load.`, url: failed }),
        );
      const entry = view?.performance.getEntriesByType('navigation')[0] as
        (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
      const status = entry?.responseStatus ?? 0;
      if (status >= 400) webResourceError({ description: `HTTP ${status}`, url: address });
      pageFinished(address);
    };

    frame.addEventListener('load', onLoad);
    if (sameOrigin(approved))
      debugLog(
        "the sign-in page is on the module's own origin: a deployment serves only the module's own pages there",
      );
    frame.src = approved;
    return () => frame.removeEventListener('load', onLoad);
  }, [approved]);

  return (
    <View style={[styles.fill, style]}>
      {approved !== undefined && (
        <iframe
          ref={frameRef}
          title="Sign-in page"
          // No top navigation and no pop-ups: the page stays inside its frame.
          sandbox="allow-scripts allow-forms allow-same-origin"
          // A browser's own fresh session: the frame gets a cookie jar of its own, for this load only.
          {...(freshSession && { credentialless: '' })}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The other platform's file answers to the same SignInWebViewApi.
const _samePair = { SignInWebView } satisfies SignInWebViewApi;
