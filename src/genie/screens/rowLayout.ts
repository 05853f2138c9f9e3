import { StyleSheet } from 'react-native';

import { palette } from '../../styles/palette';
import { spacing } from '../../styles/spacing';
import { typeScale } from '../../styles/typography';
import { TARGET_GAP } from '../../ui/touchTarget';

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

const row = {
  height: ROW_HEIGHT - TARGET_GAP,
  paddingHorizontal: spacing.lg,
  justifyContent: 'center',
} as const;
const name = { fontSize: typeScale.label, color: palette.text } as const;

// As few views as a row can be drawn with, since a fast fling mounts a great many: the cell draws the
// divider as its top border, and a row of one line has no view around its text.
export const listRowStyles = StyleSheet.create({
  firstCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  cell: {
    height: ROW_HEIGHT + DIVIDER,
    justifyContent: 'center',
    borderTopWidth: DIVIDER,
    borderTopColor: palette.divider,
  },
  // The tappable part leaves a gap to the rows beside it; the cell keeps the row's height. A row holds
  // its texts and what stands at their end side by side, or a title over a subtitle.
  row: { ...row, flexDirection: 'row', alignItems: 'center' },
  column: row,
  texts: { flex: 1 },
  name,
  // A title beside something at the row's end.
  nameBeside: { ...name, flex: 1 },
  subtitle: { fontSize: typeScale.small, color: palette.mutedText },
});

/** The cell's style: every cell but the first has the divider above it. */
export const cellStyle = (index: number) => (index > 0 ? listRowStyles.cell : listRowStyles.firstCell);
