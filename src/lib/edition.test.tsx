/*
 * Checks that only the exact string "complete" chooses that edition, whatever type the host sends,
 * and that a component reads the choice through the provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { editionFromHost, EditionProvider, useEdition } from './edition';

function ShowEdition() {
  return <Text>{useEdition()}</Text>;
}

describe('edition', () => {
  it.each<[unknown, string]>([
    ['complete', 'complete'],
    ['default', 'default'],
    ['Complete', 'default'],
    [undefined, 'default'],
    [1, 'default'],
  ])('the host value %j chooses the %s edition', (value, edition) => {
    expect(editionFromHost(value)).toBe(edition);
  });

  it('reaches a screen through the provider, and is the default one outside it', () => {
    render(
      <EditionProvider edition="complete">
        <ShowEdition />
      </EditionProvider>,
    );
    expect(screen.getByText('complete')).toBeTruthy();
    // Unmounted first, so the text found next can only come from the render that has no provider.
    screen.unmount();
    render(<ShowEdition />);
    expect(screen.getByText('default')).toBeTruthy();
  });
});
