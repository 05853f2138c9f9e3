import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Platform } from '../simulator/simulatorApi';
import {
  hostLog,
  localeTexts,
  moduleFrame,
  notificationsSent,
  openSimulator,
  waitForLogLine,
  waitForModuleTexts,
} from './harness';
import { simulatorSuite } from './suite';

// Texts of the packaged guide's first screens, as English readers see them.
const HOME = ['Setup', 'Compatibility Check', 'SKIP COMPATIBILITY CHECK', 'NEXT'];
const SCREEN_2 = ["Let's Begin", 'Does your home have a wired doorbell?', 'YES', 'NO', "I'm Not Sure"];
const SCREEN_3 = [
  'Find your chime',
  'Ring your doorbell and listen for where the chime sounds inside your home.',
];
const SCREEN_4 = [
  'Remove the chime cover',
  'Lift or slide the cover off your chime. What do you see inside?',
];
const SCREEN_703 = [
  'Turn off power',
  'Warning: Switch off the power to your doorbell at the breaker',
  'THE BREAKER IS OFF',
];

const tap = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true }).click();

describe('the doorbell guide in the host simulator', () => {
  const suite = simulatorSuite();

  const startCases: ReadonlyArray<{
    locale: string;
    bar: [string, string, string];
    next: string;
    heading: string;
  }> = [
    { locale: 'en', bar: ['Back', 'Setup', 'Exit'], next: 'NEXT', heading: 'Compatibility Check' },
    {
      locale: 'fr',
      bar: ['Retour', 'Installer', 'Quitter'],
      next: 'Suivante',
      heading: 'Vérification de compatibilité',
    },
  ];
  for (const { locale, bar, next, heading } of startCases) {
    it(`shows the start screen in locale ${locale}`, async () => {
      await openSimulator(suite.tab.page, { route: '/', locale });
      const frame = moduleFrame(suite.tab.page);
      const [back, title, exit] = bar;
      await frame.getByRole('heading', { name: heading }).waitFor();
      await frame.getByRole('heading', { name: title, exact: true }).waitFor();
      // Screen readers choose their voice by it.
      assert.equal(await frame.locator('html').getAttribute('lang'), locale);
      for (const name of [back, exit, next]) {
        assert.equal(
          await frame.getByRole('button', { name, exact: true }).count(),
          1,
          `one "${name}" button`,
        );
      }
    });
  }

  it('walks forward through the packaged guide and back to the start screen with the bar button', async () => {
    await openSimulator(suite.tab.page, { route: '/' });
    const frame = moduleFrame(suite.tab.page);
    await waitForModuleTexts(suite.tab.page, HOME);

    await tap(frame, 'NEXT');
    await waitForModuleTexts(suite.tab.page, SCREEN_2);
    await tap(frame, 'YES');
    await waitForModuleTexts(suite.tab.page, SCREEN_3);
    await tap(frame, 'CONTINUE');
    const shown = await waitForModuleTexts(suite.tab.page, SCREEN_4);
    assert.match(shown, /Wires only \(Mechanical chime\)/, 'the chime kinds are listed');
    // Those pictures have no configured size: each is drawn at its own, 240 by 160.
    for (const name of ['chime_mechanical', 'chime_electronic', 'chime_wireless']) {
      const box = frame.locator(`img[src*="${name}"]`).locator('xpath=..');
      await box.waitFor({ state: 'visible' });
      assert.deepEqual(await box.evaluate(e => [e.clientWidth, e.clientHeight]), [240, 160], name);
    }

    for (const texts of [SCREEN_3, SCREEN_2, HOME]) {
      await tap(frame, 'Back');
      await waitForModuleTexts(suite.tab.page, texts);
    }

    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await waitForModuleTexts(suite.tab.page, SCREEN_703);
    await tap(frame, 'Back');
    await waitForModuleTexts(suite.tab.page, HOME);
    assert.deepEqual(
      await notificationsSent(suite.tab.page),
      [],
      'walking the guide sends nothing to the host',
    );
  });

  it('sends "confirm_exit_setup" for Exit, on the start screen and on a configured screen, and stays', async () => {
    await openSimulator(suite.tab.page, { route: '/' });
    const frame = moduleFrame(suite.tab.page);
    await tap(frame, 'Exit');
    await waitForLogLine(suite.tab.page, /notification confirm_exit_setup$/);
    await waitForModuleTexts(suite.tab.page, HOME);

    await tap(frame, 'NEXT');
    await waitForModuleTexts(suite.tab.page, SCREEN_2);
    await tap(frame, 'Exit');
    await suite.tab.page.waitForFunction(
      () =>
        window.simulator!.log().filter(line => line.endsWith('notification confirm_exit_setup')).length === 2,
    );
    await waitForModuleTexts(suite.tab.page, SCREEN_2);
    assert.deepEqual(await notificationsSent(suite.tab.page), ['confirm_exit_setup', 'confirm_exit_setup']);
  });

  it('once the breaker screen has been shown, Exit asks first: Stay keeps the screen, Leave sends what Exit sent', async () => {
    const page = suite.tab.page;
    await openSimulator(page, { route: '/' });
    const frame = moduleFrame(page);
    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await waitForModuleTexts(page, SCREEN_703);
    await tap(frame, 'Back');
    await waitForModuleTexts(page, HOME);

    // Asked on the start screen too: the power may be off. Keyboard users land on Stay, and Escape stays.
    await tap(frame, 'Exit');
    const dialog = frame.getByRole('alertdialog', { name: 'Before you leave' });
    await dialog.getByText(/switch the breaker back on\.$/).waitFor();
    assert.equal(
      await dialog.getByRole('button', { name: 'Stay' }).evaluate(e => e === document.activeElement),
      true,
    );
    // The modal takes keys once it has faded in; it is then a named modal dialog.
    await frame.getByRole('dialog', { name: 'Before you leave' }).waitFor();
    await dialog.getByRole('button', { name: 'Stay' }).press('Escape');
    await dialog.waitFor({ state: 'hidden' });

    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await waitForModuleTexts(page, SCREEN_703);
    await tap(frame, 'Exit');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await waitForModuleTexts(page, SCREEN_703);
    assert.deepEqual(await notificationsSent(page), [], 'nothing is sent before Leave');

    await tap(frame, 'Exit');
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await waitForLogLine(page, /notification confirm_exit_setup$/);
    await dialog.waitFor({ state: 'hidden' });
    await waitForModuleTexts(page, SCREEN_703);
    assert.deepEqual(await notificationsSent(page), ['confirm_exit_setup']);
  });

  // The start screen's Back leaves for the host; a configured screen's left button only goes back one screen.
  const backCases: ReadonlyArray<{ platform: Platform; logged: string }> = [
    { platform: 'ios', logged: 'notification Back' },
    { platform: 'android', logged: 'module view closed (Android system pop)' },
  ];
  for (const { platform, logged } of backCases) {
    it(`on ${platform}, Back on the start screen reaches the host as "${logged}"`, async () => {
      await openSimulator(suite.tab.page, { route: '/', platform });
      const frame = moduleFrame(suite.tab.page);
      await tap(frame, 'NEXT');
      await waitForModuleTexts(suite.tab.page, SCREEN_2);
      await tap(frame, 'Back');
      await waitForModuleTexts(suite.tab.page, HOME);
      const before = (await hostLog(suite.tab.page)).length;
      assert.deepEqual(
        await notificationsSent(suite.tab.page),
        [],
        'the guide screen went back without the host',
      );

      await tap(frame, 'Back');
      await waitForLogLine(suite.tab.page, new RegExp(`${logged.replace(/[()]/g, '\\$&')}$`));
      const added = (await hostLog(suite.tab.page)).slice(before).map(line => line.replace(/^\S+ /, ''));
      assert.deepEqual(added, [logged]);
    });
  }

  // The smallest phone the module is laid out for, in CSS pixels.
  const SMALL_PHONE = { width: 320, height: 568 };
  for (const locale of ['en', 'fr-CA']) {
    it(`on a ${SMALL_PHONE.width}-pixel phone in ${locale}, both exits show the restore-power reminder without scrolling`, async () => {
      const text = localeTexts(locale);
      const context = await suite.browser.newContext({
        baseURL: suite.stack.simulatorURL,
        viewport: SMALL_PHONE,
      });
      try {
        const page = await context.newPage();
        await page.goto(
          `/module.html?${new URLSearchParams({ route: '/', platform: 'android', locale }).toString()}`,
        );
        const tapText = (key: string) => page.getByRole('button', { name: text(key), exact: true }).click();
        const reminderInView = async (exit: string) => {
          const reminder = page.getByText(text('restore_before_leaving'), { exact: true });
          await reminder.waitFor();
          const box = await reminder.boundingBox();
          assert.ok(
            box && box.y >= 0 && box.y + box.height <= SMALL_PHONE.height,
            `${exit}: ${JSON.stringify(box)}`,
          );
        };
        await tapText('next');
        await tapText('no');
        await reminderInView('not a match');
        await tapText('back');
        await tapText('im_not_sure');
        await reminderInView('help');
      } finally {
        await context.close();
      }
    });
  }

  it('raises no uncaught error in the simulator or the module', () => {
    assert.deepEqual(suite.tab.errors, []);
  });
});
