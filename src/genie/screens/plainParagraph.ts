const SHOWN_LIMIT = 300;
// Controls (line breaks included), line and paragraph separators, and bidirectional marks,
// embeddings, overrides and isolates: with them a text from outside could lay itself out inside ours.
const UNSHOWABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;
const HAS_UNSHOWABLE = new RegExp(UNSHOWABLE.source);

/**
 * A text from outside the module (a service's message, a page's reason) as one short, plain
 * paragraph: shown exactly when it is short and holds nothing unshowable, else cleaned and cut.
 */
export function plainParagraph(text: string): string {
  if (text.length <= SHOWN_LIMIT * 2 && !HAS_UNSHOWABLE.test(text) && Array.from(text).length <= SHOWN_LIMIT)
    return text;
  // Cut early, so that a huge text costs no more than a short one.
  const head = text.slice(0, SHOWN_LIMIT * 4);
  const plain = head.replace(UNSHOWABLE, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(plain);
  if (chars.length <= SHOWN_LIMIT && head.length === text.length) return plain;
  return (
    chars
      .slice(0, SHOWN_LIMIT - 1)
      .join('')
      .trimEnd() + '…'
  );
}

/** A page's own words (`error_description`) as one plain paragraph; undefined when nothing is left. */
export function vendorDetail(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const plain = plainParagraph(text);
  return plain.trim() === '' ? undefined : plain;
}
