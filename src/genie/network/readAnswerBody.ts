import { exchangeFailure } from './exchangeFailures';

/**
 * The answer's bytes, refused once they pass `limit`: read chunk by chunk and stopped there where the
 * platform streams the body (after decompression, so a small compressed body that expands is caught);
 * elsewhere (React Native's fetch) refused by its Content-Length, then by its length once read.
 * A body that breaks off after the answer began is cut short; `stop` ends the download.
 */
export async function readAnswerBody(answer: Response, limit: number, stop: () => void): Promise<Uint8Array> {
  const tooLarge = () => {
    stop();
    return exchangeFailure('garage_answer_too_large');
  };
  const declared = Number(answer.headers.get('content-length') ?? 0);
  if (declared > limit) throw tooLarge();
  const stream = answer.body;
  if (!stream || typeof stream.getReader !== 'function') {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch {
      throw exchangeFailure('garage_answer_cut_short');
    }
    if (bytes.length > limit) throw tooLarge();
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch {
      throw exchangeFailure('garage_answer_cut_short');
    }
    if (next.done) break;
    total += next.value.length;
    if (total > limit) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(next.value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
