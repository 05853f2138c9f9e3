/*
 * Draws a RowList of five plain Garage rows, then draws it again in place with either other texts
 * or another drawing function, and checks that the new texts show and the old ones are gone.
 */
import { render, screen } from '@testing-library/react-native';
import { type ListRenderItem, Text } from 'react-native';

import { RowList } from './RowList';

// The list's cells skip drawing when their row has nothing new: what is new must still be drawn.
describe('a row list drawn again', () => {
  const names = (prefix: string) => Array.from({ length: 5 }, (_, i) => `${prefix} ${i + 1}`);
  const plain: ListRenderItem<string> = ({ item }) => <Text>{item}</Text>;
  const marked: ListRenderItem<string> = ({ item }) => <Text>{`${item} ✓`}</Text>;

  // The second case passes equal strings under equal positions, so the new renderItem is its one
  // visible change.
  it.each<{ change: string; data: string[]; renderItem: ListRenderItem<string>; shown: string[] }>([
    {
      change: 'other records at the same places',
      data: names('Door'),
      renderItem: plain,
      shown: names('Door'),
    },
    {
      change: 'a new way of drawing the same records',
      data: names('Garage'),
      renderItem: marked,
      shown: names('Garage').map(name => `${name} ✓`),
    },
  ])('with $change shows them', ({ data, renderItem, shown }) => {
    render(<RowList data={names('Garage')} renderItem={plain} />);
    expect(screen.getByText('Garage 1')).toBeTruthy();
    screen.rerender(<RowList data={data} renderItem={renderItem} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The pattern is anchored at both ends: "Garage 1 ✓" does not match it, a leftover "Garage 1"
    // does.
    expect(screen.queryAllByText(/^Garage \d$/).length).toBe(0);
  });
});
