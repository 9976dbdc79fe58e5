/*
 * Pins the swatch derived from the base colour and the CSS text of a colour.
 */
import { argbToCss, ConvertColor } from './convert_color';

describe('ConvertColor.createMaterialColor', () => {
  const swatch = ConvertColor.createMaterialColor();

  it('keeps the base colour as the primary value', () => {
    expect(swatch.value).toBe(0xffe2d2f6);
  });

  // Green of shade 50: 210 + round(45 * 0.45) = 230, 0xE6. Above 500 the channel itself is scaled:
  // red of 900 is 226 - round(226 * 0.4) = 136, 0x88.
  it.each([
    [50, 0xffefe6fa],
    [100, 0xffeee4fa],
    [200, 0xffebe0f9],
    [300, 0xffe8dbf8],
    // 45 * (0.5 - 0.4) is 4.499999999999999, so green stays at 0xD6
    [400, 0xffe5d6f7],
    [500, 0xffe2d2f6],
    [600, 0xffcbbddd],
    [700, 0xffb5a8c5],
    [800, 0xff9e93ac],
    [900, 0xff887e94],
  ] as const)('shade %i is %s', (key, colour) => {
    // Compared as hex so that a failure shows readable channels.
    expect(swatch.shades[key].toString(16)).toBe(colour.toString(16));
  });

  it('has exactly the ten shade keys', () => {
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});

describe('argbToCss', () => {
  // The second row needs the zero padding.
  it.each([
    [0xffe2d2f6, '#E2D2F6'],
    [0xff00000a, '#00000A'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
