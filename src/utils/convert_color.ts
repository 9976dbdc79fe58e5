// The theme's primary swatch, derived from the base colour so that every shade keeps its hue.

/** An opaque-or-not colour as 0xAARRGGBB. */
export type Argb = number;

export const BASE_COLOR: Argb = 0xffe2d2f6;

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The primary value: the base colour itself. */
  readonly value: Argb;
  readonly shades: Readonly<Record<ShadeKey, Argb>>;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "#RRGGBB" of an 0xAARRGGBB colour (alpha dropped). */
export function argbToCss(argb: Argb): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

export const ConvertColor = {
  createMaterialColor(): MaterialColor {
    const color = BASE_COLOR;
    // 0.1 * i is kept as the product on purpose: the table's shade 400 depends on it.
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);

    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    const shades = {} as Record<ShadeKey, Argb>;
    for (const s of strengths) {
      const ds = 0.5 - s;
      const tint = (c: number) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
      const key = Math.round(s * 1000) as ShadeKey;
      shades[key] = (0xff000000 | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0;
    }
    return { value: color, shades };
  },
};
