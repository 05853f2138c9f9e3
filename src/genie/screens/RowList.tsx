import { isValidElement, memo, type ReactNode } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type ListRenderItem,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { LIST_WINDOW, rowKey, rowLayout } from './rowLayout';

/** A list of fixed-height rows of which only those in view and around it are drawn. */
export function RowList<T>({
  data,
  renderItem,
  style,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FlatList
      style={style}
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      CellRendererComponent={Cell}
      {...LIST_WINDOW}
    />
  );
}

// Each scroll step draws the list's whole window again, and its cell views with it, though only the
// rows that came into the window have anything new. A cell draws again only when its row would.
const Cell = memo(function Cell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...view
}: CellRendererProps<unknown>) {
  return <View {...view} />;
}, sameCell);

// The focus handler is made afresh on every draw of the list, and does the same for the same cell.
function sameCell(a: CellRendererProps<unknown>, b: CellRendererProps<unknown>): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child: ReactNode, i) => sameChildren(child, b[i] as ReactNode));
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const [pa, pb] = [a.props as Record<string, unknown>, b.props as Record<string, unknown>];
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every(k => Object.is(pa[k], pb[k]));
}
