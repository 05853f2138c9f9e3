/*
 * Keeps the page's log both as entries in memory and as list items on screen, scrolled to the
 * newest line. Readers get copies, so changing them leaves the log as it was.
 */
import { clockTime, type LogEntry, type LogKind } from '../simulatorApi';
import { element } from './dom';

const logList = element<HTMLOListElement>('log');
const entries: LogEntry[] = [];

export function addLog(kind: LogKind, text: string, isError = false): void {
  const line = `${clockTime(new Date())} ${text}`;
  entries.push({ kind, text: line });
  const item = document.createElement('li');
  item.dataset.kind = kind;
  // The error mark exists just on the list item; the stored entry does not carry it.
  if (isError) item.className = 'error';
  item.textContent = line;
  logList.append(item);
  logList.scrollTop = logList.scrollHeight;
}

export function logLines(): string[] {
  return entries.map(entry => entry.text);
}

export function logEntries(): LogEntry[] {
  return entries.map(entry => ({ ...entry }));
}

export function clearLog(): void {
  entries.length = 0;
  logList.replaceChildren();
}
