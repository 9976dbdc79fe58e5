/*
 * Feeds fixed scroller measures to edgeShadows and compares the sides it reports, so no element
 * has to be rendered or laid out.
 */
import { edgeShadows } from './side_scroll_box';

describe('edgeShadows', () => {
  // a 390 px box over 640 px of columns: 250 px lie out of view
  it.each([
    ['content that fits', 0, 390, 390, false, false],
    ['content a pixel too wide (rounding)', 0, 391, 390, false, false],
    ['the start of wide content', 0, 640, 390, false, true],
    ['a fraction of a pixel from the start', 0.5, 640, 390, false, true],
    ['the middle', 120, 640, 390, true, true],
    ['two pixels from the end', 248, 640, 390, true, true],
    ['a fraction of a pixel short of the end', 249.5, 640, 390, true, false],
    ['the end', 250, 640, 390, true, false],
    ['a box not laid out (a page beneath another)', 0, 0, 0, false, false],
  ])('%s', (_case, scrollLeft, scrollWidth, clientWidth, left, right) => {
    // With 250 px hidden the right shadow needs scrollLeft below 249: 248 still shows it, 249.5
    // does not.
    expect(edgeShadows({ scrollLeft, scrollWidth, clientWidth })).toEqual({ left, right });
  });
});
