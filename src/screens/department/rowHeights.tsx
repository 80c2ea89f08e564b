// The heights of a long list's rows, for a FlatList's getItemLayout: known ahead for a row whose
// lines surely fit, as measured once laid out for a row that may wrap (large text, a long name),
// an estimate until then. With a layout for every row the list knows its whole length without
// building it: it scrolls straight to any point, its end included, and builds only the rows
// near view. A row that wraps makes only that row taller.
import { type ReactElement, useMemo, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItem, ListRenderItemInfo } from 'react-native';
import { View } from 'react-native';

// Lines of about 1.4 times their text size, in the fonts the app meets.
const LINE_HEIGHT = 1.4;

/** The padding above and below a list row's text, and its title's and subtitle's sizes. */
export const ROW_TEXT = { padding: 8, titleSize: 16, subtitleSize: 14 } as const;

/** The height to assume of a row not yet laid out: its height at normal sizes, exact, or its
 * lines of text (the sum of their sizes) and its padding above and below, if taller. */
export function estimatedRowHeight(
  normal: number,
  padding: number,
  textSizes: number,
  fontScale: number,
): number {
  return Math.max(normal, 2 * padding + LINE_HEIGHT * textSizes * fontScale);
}

/** What a list assumes of a row it has not laid out yet: the first row apart (a heading). */
export interface RowEstimate {
  first: number;
  rest: number;
}

/** Whether a row may be taller than assumed: with text larger than normal, or a line that may
 * not fit its width, no character being wider than its text size. Only such rows are measured:
 * a measure costs each row a layout of its own. */
export function mayWrap(
  fontScale: number,
  lineWidth: number,
  lines: readonly (readonly [text: string, size: number])[],
): boolean {
  return fontScale > 1 || lines.some(([text, size]) => text.length * size > lineWidth);
}

/** Measured and estimated heights; offsets sum them through a Fenwick tree of the differences.
 * Its arrays are made at the first measure: most lists measure no row, and search makes a list
 * of everyone at a keystroke. */
export class RowHeights {
  private sizes: { measured: Float64Array; differences: Float64Array } | null = null;

  constructor(
    private readonly count: number,
    private readonly estimate: RowEstimate,
  ) {}

  private estimated(index: number): number {
    return index === 0 ? this.estimate.first : this.estimate.rest;
  }

  private lengthOf(index: number): number {
    return this.sizes?.measured[index] || this.estimated(index);
  }

  /** Records a row's laid-out height; true when the list assumed another. */
  measure(index: number, height: number): boolean {
    // A row of no height is one not on screen (a page hidden under another), not a measure.
    if (index >= this.count || height <= 0 || height === this.lengthOf(index)) return false;
    const change = height - this.lengthOf(index);
    this.sizes ??= {
      measured: new Float64Array(this.count),
      differences: new Float64Array(this.count + 1),
    };
    const { measured, differences } = this.sizes;
    measured[index] = height;
    for (let node = index + 1; node <= this.count; node += node & -node) {
      differences[node]! += change;
    }
    return true;
  }

  /** Where the row lies in the list, and how tall it is. */
  layout(index: number): { length: number; offset: number; index: number } {
    const { first, rest } = this.estimate;
    let offset = index === 0 ? 0 : first + (index - 1) * rest;
    const differences = this.sizes?.differences;
    if (differences !== undefined)
      for (let node = index; node > 0; node -= node & -node) offset += differences[node]!;
    return { length: this.lengthOf(index), offset, index };
  }
}

/** A list's row heights for `data`, the rows that may wrap measured as they are built; a new
 * list starts over. */
export function useRowHeights<Item>(
  data: ArrayLike<Item>,
  estimate: RowEstimate,
  renderRow: (info: ListRenderItemInfo<Item>) => ReactElement | null,
  measured: (item: Item) => boolean,
) {
  const { first, rest } = estimate;
  // A new text size changes every row: it starts over too.
  const heights = useMemo(() => new RowHeights(data.length, { first, rest }), [data, first, rest]);
  // Tells the list to lay out again when a row turned out taller or shorter than assumed.
  const [version, setVersion] = useState(0);
  const renderItem: ListRenderItem<Item> = (info) => {
    if (!measured(info.item)) return renderRow(info);
    const onLayout = (event: LayoutChangeEvent) => {
      if (heights.measure(info.index, event.nativeEvent.layout.height)) setVersion((v) => v + 1);
    };
    return <View onLayout={onLayout}>{renderRow(info)}</View>;
  };
  const getItemLayout = (_data: ArrayLike<Item> | null | undefined, index: number) =>
    heights.layout(index);
  return { renderItem, getItemLayout, extraData: version };
}
