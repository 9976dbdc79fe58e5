/*
 * Builds the MUI theme from the shared colours and fonts. The two module augmentations only widen
 * types, so the brand palette and the roboto variant also need their values in the createTheme
 * call, and the two sides have to change together.
 */
import type { CSSProperties } from 'react';
import { createTheme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { argbToCss, ConvertColor } from './convert_color';
import { colours, fonts, type ColourName } from '../base/colours';

export { colours, fonts };

declare module '@mui/material/styles' {
  interface Palette {
    brand: Record<ColourName, string>;
  }
  interface PaletteOptions {
    brand?: Record<ColourName, string>;
  }
  interface TypographyVariants {
    roboto: CSSProperties;
  }
  interface TypographyVariantsOptions {
    roboto?: CSSProperties;
  }
}

/**
 * Typography's variant prop accepts just the names listed here and the built-in ones, so
 * variant="roboto" would not type-check without this entry.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    roboto: true;
  }
}

/**
 * Converts the swatch's ARGB numbers to CSS strings keyed by shade; main is set last, from the
 * swatch's own value.
 */
function swatchPalette() {
  const swatch = ConvertColor.createMaterialColor();
  const shades: Record<string, string> = {};
  for (const [key, argb] of Object.entries(swatch.shades)) shades[key] = argbToCss(argb);
  return { ...shades, main: argbToCss(swatch.value) };
}

/** The one theme: Poppins throughout, Roboto where a text asks for it, the base swatch as primary. */
export const appTheme = createTheme(
  {
    palette: { primary: swatchPalette(), brand: { ...colours } },
    typography: { fontFamily: fonts.poppins, roboto: { fontFamily: fonts.roboto } },
    components: {
      MuiInputBase: { styleOverrides: { input: { caretColor: colours.cursor } } },
    },
  },
  enUS,
);
