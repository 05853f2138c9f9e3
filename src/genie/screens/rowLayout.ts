import { StyleSheet } from 'react-native';

import type { Theme } from '../../styles/Theme';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';

// Every row of the device and door lists has this height, one line of title and one of subtitle
// included, so the lists can place rows they have not drawn.
const ROW_HEIGHT = 56;
const DIVIDER = StyleSheet.hairlineWidth;

/** Where row `index` lies: each row but the first carries the divider above it. */
export function rowLayout(_data: unknown, index: number): { length: number; offset: number; index: number } {
  return {
    length: ROW_HEIGHT + (index > 0 ? DIVIDER : 0),
    offset: index * ROW_HEIGHT + Math.max(0, index - 1) * DIVIDER,
    index,
  };
}

export const rowKey = (_item: unknown, index: number): string => String(index);

// A screenful and some more at once, so that a fast fling finds its rows drawn.
export const LIST_WINDOW = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 5,
  windowSize: 7,
  updateCellsBatchingPeriod: 30,
} as const;

// As few views as a row can be drawn with, since a fast fling mounts a great many: the cell draws the
// divider as its top border, and a row of one line has no view around its text.
const stylesFor = themedStyles(({ colors, spacing, type, targets }: Theme) => {
  const row = {
    height: ROW_HEIGHT - targets.gap,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
  } as const;
  const name = { fontSize: type.text, color: colors.text } as const;
  return {
    firstCell: { height: ROW_HEIGHT, justifyContent: 'center' },
    cell: {
      height: ROW_HEIGHT + DIVIDER,
      justifyContent: 'center',
      borderTopWidth: DIVIDER,
      borderTopColor: colors.divider,
    },
    // The tappable part leaves a gap to the rows beside it; the cell keeps the row's height. A row holds
    // its texts and what stands at their end side by side, or a title over a subtitle.
    row: { ...row, flexDirection: 'row', alignItems: 'center' },
    column: row,
    texts: { flex: 1 },
    name,
    // A title beside something at the row's end.
    nameBeside: { ...name, flex: 1 },
    subtitle: { fontSize: type.small, color: colors.mutedText },
    // A row that cannot be opened, and the arrow of one that can.
    unavailableName: { ...name, color: colors.disabled },
    arrow: { fontSize: type.glyph, color: colors.mutedText, paddingLeft: spacing.xs },
  } as const;
});

/** The rows' styles in the app's theme. */
export const useListRowStyles = () => stylesFor(useTheme());

/** The cell's style: every cell but the first has the divider above it. */
export const cellStyle = (rows: ReturnType<typeof useListRowStyles>, index: number) =>
  index > 0 ? rows.cell : rows.firstCell;
