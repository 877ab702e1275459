/**
 * Marks a field's box so that in the browser the keyboard focus ring is drawn around the box, not
 * around the bare input inside it (src/shell/web.css). Spread it on the box: `<View {...focusBox}>`.
 * The phone has no focus ring and ignores the mark.
 */
export const focusBox = { dataSet: { focusring: 'box' } } as object;
