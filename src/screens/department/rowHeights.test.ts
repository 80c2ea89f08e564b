import * as fc from 'fast-check';

import { personRowMayWrap } from './personRow';
import { RowHeights } from './rowHeights';

describe('row heights', () => {
  it('places every row after the sum of the rows above it, as measured or assumed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 60 }),
        fc.array(fc.tuple(fc.nat(80), fc.integer({ min: 0, max: 300 })), { maxLength: 40 }),
        (count, measurements) => {
          const estimate = { first: 56, rest: 72 };
          const heights = new RowHeights(count, estimate);
          const known = Array.from({ length: count }, (_, row) =>
            row === 0 ? estimate.first : estimate.rest,
          );
          for (const [row, height] of measurements) {
            heights.measure(row, height);
            // Rows past the end, and rows of no height (not on screen), are no measure.
            if (row < count && height > 0) known[row] = height;
          }
          let offset = 0;
          for (let row = 0; row < count; row++) {
            expect(heights.layout(row)).toEqual({ index: row, offset, length: known[row] });
            offset += known[row]!;
          }
        },
      ),
    );
  });

  it('tells whether a measure changed what the list assumed', () => {
    const heights = new RowHeights(3, { first: 72, rest: 72 });
    expect(heights.measure(1, 72)).toBe(false);
    expect(heights.measure(1, 96)).toBe(true);
    expect(heights.measure(1, 96)).toBe(false);
    expect(heights.measure(1, 72)).toBe(true);
    expect(heights.layout(2).offset).toBe(144);
  });

  // A row assumed its normal height is one whose lines surely fit: it is not measured.
  it.each([
    ['a short name at the normal size', 412, 1, '김민준', false],
    ['a short name in larger text', 412, 1.3, '김민준', true],
    ['a name of 20 syllables in a phone-wide window', 412, 1, '가'.repeat(20), true],
    ['the same name in a tablet-wide window', 800, 1, '가'.repeat(20), false],
  ])('tells which rows may wrap: %s', (_case, width, fontScale, userName, expected) => {
    expect(personRowMayWrap(width, fontScale, { userName, phone: '010-1234-5678' })).toBe(expected);
  });
});
