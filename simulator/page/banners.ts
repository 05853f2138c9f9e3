/*
 * Puts a notification over the phone and takes it away again by its button, by a timer or at a
 * caller's request. Showing and dismissing share one timer, and the idle text gives way while a
 * banner is up.
 */
import { element } from './dom';

const BANNER_MS = 6_000;

const banners = element<HTMLDivElement>('banners');
const hostIdle = element<HTMLParagraphElement>('host-idle');
let bannerTimer: ReturnType<typeof setTimeout> | undefined;

export function dismissBanner(): void {
  clearTimeout(bannerTimer);
  banners.replaceChildren();
  hostIdle.hidden = false;
}

/** One banner at a time over the phone, newest first; the log keeps them all. */
export function showBanner(name: string, sentence: string): void {
  const banner = document.createElement('div');
  banner.className = 'banner';
  banner.dataset.notification = name;
  const text = document.createElement('p');
  const what = document.createElement('strong');
  what.textContent = sentence;
  const code = document.createElement('code');
  code.textContent = name;
  text.append(what, ' ', code);
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.className = 'banner-dismiss';
  dismiss.setAttribute('aria-label', 'Dismiss');
  dismiss.textContent = '×';
  dismiss.addEventListener('click', dismissBanner);
  banner.append(text, dismiss);
  // The earlier banner's timer has to go, or it would cut this one short: a banner shown 4 s after
  // another would vanish after 2 s instead of 6.
  clearTimeout(bannerTimer);
  banners.replaceChildren(banner);
  hostIdle.hidden = true;
  bannerTimer = setTimeout(dismissBanner, BANNER_MS);
}
