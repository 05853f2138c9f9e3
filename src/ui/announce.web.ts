import type { AnnounceApi } from './platformApis';

// A browser's screen reader reads an alert dialog out as focus moves into it: nothing more to say, and
// the web build carries no announcer.
export function announce(_text: string): void {}

// The other platform's file answers to the same AnnounceApi.
const _samePair = { announce } satisfies AnnounceApi;
