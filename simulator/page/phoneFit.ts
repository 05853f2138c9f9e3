import { element } from './dom';

// The phone is drawn at its size whenever it fits, and scaled down to fit the window's width and height,
// so its buttons and Android's back key stay on screen (a 1366×768 laptop shows it at about 0.7).
const PHONE_MIN_SCALE = 0.5;
// The layout's padding above and below the phone.
const PHONE_MARGIN = 32;

const phone = element<HTMLDivElement>('phone');
const phoneFit = element<HTMLDivElement>('phone-fit');
const backKeyHint = element<HTMLParagraphElement>('back-key-hint');
const narrowWindow = window.matchMedia('(max-width: 899px)');

export function fitPhone(): void {
  // offsetWidth and offsetHeight ignore the transform: the phone's own size.
  const width = phone.offsetWidth;
  const height = phone.offsetHeight;
  const room = phoneFit.parentElement?.clientWidth ?? width;
  // Beside the controls it stays in view as they scroll; under them it fits once scrolled to.
  // The back key's hint under the phone counts too: beside the controls nothing scrolls it into view.
  const hint = backKeyHint.hidden ? 0 : backKeyHint.offsetHeight + 8;
  const fitHeight = (window.innerHeight - (narrowWindow.matches ? 16 : PHONE_MARGIN + hint)) / height;
  const scale = Math.max(PHONE_MIN_SCALE, Math.min(1, room / width, fitHeight));
  phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
  phoneFit.style.width = `${width * scale}px`;
  phoneFit.style.height = `${height * scale}px`;
}

/** Fits the phone again whenever it, the room beside it or the window changes size. */
export function keepPhoneFitted(): void {
  const resized = new ResizeObserver(fitPhone);
  resized.observe(phone);
  if (phoneFit.parentElement) resized.observe(phoneFit.parentElement);
  window.addEventListener('resize', fitPhone);
}
