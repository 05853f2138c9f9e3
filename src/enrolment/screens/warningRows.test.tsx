import { screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { en } from '../../localization/en';
import { fr } from '../../localization/fr';
import { renderApp } from '../../test/renderApp';
import { isWarningText } from '../reading/itemStyles';
import { readEnrolmentConfiguration } from '../reading/readEnrolmentConfiguration';
import { WidgetType } from '../reading/WidgetType';

const packaged = readEnrolmentConfiguration(
  readFileSync(join(__dirname, '../../../assets/json/enrolmentconfiguration.json'), 'utf8'),
);

/** Each screen's warning rows, by key. */
const warnings = new Map(
  packaged.map(s => [
    s.screenId,
    s.rows.flatMap(item => (item.type === WidgetType.text && isWarningText(item) ? [item.text] : [])),
  ]),
);

describe('safety warnings of the packaged guide', () => {
  it.each([703, 9, 4, 801, 500, 501, 19, 702, 1551])('screen %d carries one', id => {
    expect(warnings.get(BigInt(id))?.length).toBeGreaterThan(0);
  });

  it('screen 4, before the breaker is off, says to look and touch no wire', () => {
    expect(warnings.get(4n)).toEqual(['chime_look_only_warning']);
    expect(en.chime_look_only_warning).toMatch(/do not touch any wire yet/);
  });

  it('every warning begins with the word in both languages', () => {
    // Screens may share a warning, so the set keeps each key once.
    const keys = [...new Set([...warnings.values()].flat())] as (keyof typeof en)[];
    expect(keys.filter(key => !en[key].startsWith('Warning: '))).toEqual([]);
    // French puts a no-break space before the colon; an ordinary space there would fail.
    expect(keys.filter(key => !fr[key].startsWith('Avertissement\u00a0: '))).toEqual([]);
  });

  it('is read out as text after the screen heading, with its sign hidden, and is no heading itself', async () => {
    await renderApp({
      edition: 'complete',
      stack: [{ name: '/' }, { name: '/EnrolmentScreen', params: { screenId: '9' } }],
    });
    expect(screen.getByText(/^Warning: Work on the wires only with the breaker off/)).toBeTruthy();
    // The screen's first title, not the bar's, then the question's title as its section's heading.
    expect(screen.getAllByRole('header').map(header => header.props.children)).toEqual([
      'Remove your existing doorbell',
      en.are_there_wires_connected,
    ]);
    expect(screen.queryByText('\u26a0\ufe0e')).toBeNull();
    expect(screen.getByText('\u26a0\ufe0e', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'YES' })).toBeTruthy();
  });
});
