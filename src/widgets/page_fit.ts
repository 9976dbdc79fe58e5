// A page's size and the height it takes when fitted to a width, shared by the engine and the viewer.

export interface PageSize {
  width: number;
  height: number;
}

/** The CSS height of a page drawn `cssWidth` wide; the viewer reserves it before drawing. */
export function pageHeightAt(size: PageSize, cssWidth: number): number {
  return Math.floor(size.height * (cssWidth / size.width));
}
