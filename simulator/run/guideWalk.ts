import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { EnrolmentViewModel } from '../../src/enrolment/reading/EnrolmentViewModel';
import { readEnrolmentConfiguration } from '../../src/enrolment/reading/readEnrolmentConfiguration';
import { WidgetType } from '../../src/enrolment/reading/WidgetType';
import { type GuideGraph, guideGraph, shortestLinks } from '../../src/enrolment/rules/guideGraph';
import { isTappable, type TappableItem } from '../../src/enrolment/rules/navigationTable';
import { choiceLabel } from '../../src/enrolment/screens/choiceLabel';
import { assertNever } from '../../src/lib/assertNever';
import type { Edition } from '../../src/lib/edition';
import {
  localeFromTag,
  lookupAppLocalizations,
  resolveLocale,
} from '../../src/localization/AppLocalizations';
import { englishText } from '../../src/localization/englishText';
import { LocalizedStrings } from '../../src/localization/LocalizedStrings';
import { displayKeys } from '../../tools/checkConfiguration';
import { moduleFrame, waitForModuleTexts } from './simulatorDriver';

const root = join(__dirname, '../..');

// --- The packaged guide as the module reads it, in English, for tests that walk it ---

/** Configured screens in file order, and the screen the module opens for an id: the first one with it. */
export type GuideModel = GuideGraph;

export function loadPackagedGuide(): GuideModel {
  return loadGuide(join(root, 'assets/json/enrolmentconfiguration.json'));
}

/** A guide file read as the module reads it. */
export function loadGuide(file: string): GuideModel {
  return guideGraph(readEnrolmentConfiguration(readFileSync(file, 'utf8')));
}

export { englishText };

/** A key's text as the module shows it; the empty text for a key it has no text for. */
export type TextLookup = (key: string) => string;

/** Every text a configured screen shows (English unless `text` says otherwise): its bar, its items' texts and its radio options. */
export function shownTexts(screen: EnrolmentViewModel, text: TextLookup = englishText): string[] {
  const keys = [screen.leftBarButton, screen.navigationTitle, 'exit'];
  for (const item of [...screen.rows, ...screen.footer]) {
    for (const [, key] of displayKeys(item)) keys.push(key);
  }
  return keys.map(text).filter(shown => shown.trim() !== '');
}

/** The accessible name the module gives a tappable item: the text it shows on what is tapped. */
export function tapName(item: TappableItem, text: TextLookup = englishText): string {
  switch (item.type) {
    case WidgetType.textImage:
      return choiceLabel(text(item.buttonText), text(item.text));
    case WidgetType.imageLeftTextRight:
      return `${text(item.title)} ${text(item.subTitle)}`.trim();
    case WidgetType.primaryButton:
    case WidgetType.secondaryButton:
    case WidgetType.textButton:
      return text(item.text);
    default:
      return assertNever(item);
  }
}

/** A screen's tappable items in the order they are drawn: rows, then footer. */
export function tappableItems(screen: EnrolmentViewModel): TappableItem[] {
  return [...screen.rows, ...screen.footer].filter(isTappable);
}

// --- The guide as a tree of shortest tap paths, for tests that open each screen once ---

/** A guide screen and the tap on its parent that opens it (index -1: a start-screen button, by name). */
export interface GuideTapNode {
  id: bigint;
  tap: { index: number; name: string };
  children: GuideTapNode[];
}

/** The shortest tap path to every screen the start screen leads to, as the module's own table decides. */
export function guideTapTree(guide: GuideModel, text: TextLookup = englishText): GuideTapNode[] {
  const starts: GuideTapNode[] = [];
  const nodes = new Map<bigint, GuideTapNode>();
  for (const [id, link] of shortestLinks(guide)) {
    if (!link) {
      // The start screen's two buttons: NEXT opens the first screen, the skip button the skip screen.
      const name = id === guide.screens[0]?.screenId ? text('next') : text('skip_compatibility_check');
      nodes.set(id, { id, tap: { index: -1, name }, children: [] });
      starts.push(nodes.get(id)!);
      continue;
    }
    const index = guide.links(link.from).indexOf(link);
    const node: GuideTapNode = { id, tap: { index, name: tapName(link.item, text) }, children: [] };
    nodes.get(link.from)!.children.push(node);
    nodes.set(id, node);
  }
  return starts;
}

/** Waits until the module's top screen shows every one of the texts (a test passes its own expectation). */
export type ShowsTexts = (page: Page, texts: readonly string[]) => Promise<unknown>;

/**
 * Opens every screen of `tree` once, depth first, from the start screen, calls `visit` on each once its
 * texts show, and goes back with the bar's left button.
 */
export async function walkGuideTree(
  page: Page,
  guide: GuideModel,
  tree: GuideTapNode[],
  visit: (id: bigint) => Promise<void>,
  text: TextLookup = englishText,
  shows: ShowsTexts = waitForModuleTexts,
): Promise<void> {
  const frame = moduleFrame(page);
  const startTexts = [text('compatibility_check'), text('next')];
  const open = async (node: GuideTapNode, parentTexts: string[]): Promise<void> => {
    // A configured screen's body buttons come after the bar's two.
    const button =
      node.tap.index < 0
        ? frame.getByRole('button', { name: node.tap.name, exact: true })
        : frame.getByRole('button').nth(2 + node.tap.index);
    await button.click();
    const screen = guide.byId.get(node.id)!;
    const texts = shownTexts(screen, text);
    await shows(page, texts);
    await visit(node.id);
    for (const child of node.children) await open(child, texts);
    await frame.getByRole('button', { name: text(screen.leftBarButton), exact: true }).click();
    await shows(page, parentTexts);
  };
  for (const start of tree) await open(start, startTexts);
}

// --- The guide under any locale: texts from the table the module picks for it ---

/** The texts of the table the module picks for the locale `tag` (English for a language it lacks). */
export function localeTexts(tag: string, edition: Edition = 'default'): TextLookup {
  const strings = new LocalizedStrings();
  const locale = resolveLocale([localeFromTag(tag)]);
  strings.setContext({ appLocalizations: lookupAppLocalizations(locale, edition) });
  return key => strings.guideText(key);
}
