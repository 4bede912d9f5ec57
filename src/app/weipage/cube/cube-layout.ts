/**
 * A picture-cube arrangement as rows of cell indexes, or as a left cell
 * beside a column of such rows. Cells of a row share its width; the two
 * columns are of equal width.
 */
export type CubeLayout =
  { kind: 'rows'; rows: number[][] } | { kind: 'columns'; left: number | null; right: number[][] };

interface CubeShape {
  left?: number;
  /** The left cell shows even without an item ("1l4r"). */
  leftAlways?: boolean;
  rows: number[][];
}

const SHAPES: Record<string, CubeShape> = {
  r2: { rows: [[0, 1]] },
  r3: { rows: [[0, 1, 2]] },
  r4: { rows: [[0, 1, 2, 3]] },
  '2l2r': {
    rows: [
      [0, 1],
      [2, 3],
    ],
  },
  '1t2b': { rows: [[0], [1, 2]] },
  '1l2r': { left: 0, rows: [[1], [2]] },
  '1l3r': { left: 0, rows: [[1], [2, 3]] },
  '1l4r': {
    left: 0,
    leftAlways: true,
    rows: [
      [1, 2],
      [3, 4],
    ],
  },
};

/**
 * The cells of `template` for `count` items: a cell shows only while its
 * item exists, except the left cell of "1l4r". Null for an unknown template.
 */
export function cubeLayout(template: string | undefined, count: number): CubeLayout | null {
  const shape = template ? SHAPES[template] : undefined;
  if (!shape) return null;
  const rows = shape.rows.map((row) => row.filter((k) => k < count)).filter((row) => row.length > 0);
  if (shape.left === undefined) return { kind: 'rows', rows };
  const left = shape.leftAlways || shape.left < count ? shape.left : null;
  return { kind: 'columns', left, right: rows };
}
