import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Edition, editionFromHost, EditionProvider, useEdition } from './edition';

function ShowEdition() {
  return <Text>{useEdition()}</Text>;
}

describe('the edition', () => {
  it.each<[unknown, Edition]>([
    ['complete', 'complete'],
    ['default', 'default'],
    ['Complete', 'default'],
    [undefined, 'default'],
    [1, 'default'],
  ])('the host asking %j gives %s', (value, edition) => {
    expect(editionFromHost(value)).toBe(edition);
  });

  it('reaches a screen through the provider, and is the default one without it', async () => {
    await render(
      <EditionProvider edition="complete">
        <ShowEdition />
      </EditionProvider>,
    );
    expect(screen.getByText('complete')).toBeTruthy();
    await render(<ShowEdition />);
    expect(screen.getByText('default')).toBeTruthy();
  });
});
