import type { Page } from 'playwright-core';

import { guidePictureName } from '../../tools/guidePictureName';
import type { ModuleOptions } from '../simulatorApi';
import { englishText, type GuideModel, guideTapTree, type TextLookup, walkGuideTree } from './guideWalk';
import { type Pictures, scrollToEnd, scrollToTop, settle } from './modulePictures';
import { waitForModuleTexts } from './simulatorDriver';

/** Pictures the start screen and then every screen of `guide` once; answers how many guide screens. */
export async function pictureStartAndGuide(
  page: Page,
  pictures: Pictures,
  module: ModuleOptions,
  text: TextLookup,
  guide: GuideModel,
): Promise<number> {
  await waitForModuleTexts(page, [text('compatibility_check'), text('next')]);
  await settle(page);
  await pictures.save(`start-${module.locale}`);

  // Each screen is opened once, over the tree of shortest tap paths, and left with the bar's button.
  // Files are named from the English texts, so a screen has one name in every locale.
  let screens = 0;
  await walkGuideTree(
    page,
    guide,
    guideTapTree(guide, text),
    async id => {
      const name = guidePictureName(guide.byId.get(id)!, englishText);
      await settle(page);
      await pictures.save(name);
      screens++;
      if (await scrollToEnd(page)) {
        await page.waitForTimeout(150);
        await pictures.save(`${name}-end`);
        await scrollToTop(page);
      }
    },
    text,
  );
  return screens;
}
