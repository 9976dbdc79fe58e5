// The app's colours and fonts as plain values, for code outside React (toasts, notifications).

/** The app's colours, by what they are for. Screens use these names (or `brand.*` in sx), never the values. */
export const colours = {
  /** The base colour: headers, selected chips, request-id badges. */
  base: '#E2D2F6',
  /** Screen titles and headings. */
  title: '#050170',
  /** Error bars, leave types, refusals. */
  errorRed: '#B3122F',
  /** Dates past due and required marks. */
  alertRed: '#FF0000',
  successBlue: '#003A70',
  actionYellow: '#FFEB3B',
  /** Text cursor, focused outlines, picker accents. */
  cursor: '#CAA4F9',
  /** Report header rows. */
  headerTint: '#EFE6FA',
  reportRule: '#5A5A5A',
  /** Alternating module tiles. */
  tileBlue: '#D0DDEB',
  tileRose: '#E2D8DE',
  /** Dashboard greeting and footer. */
  deepPurple: '#4A2C6F',
  lightPurple: '#7E57C2',
  linkPurple: '#6A3FA0',
  /** Buttons' gradient end, balance figures, rating hints. */
  magenta: '#C70A5C',
  whatsappGreen: '#25D366',
  /** The Submit buttons of the travel forms and details. */
  submitGreen: '#2E7D32',
  notificationBlue: '#25256A',
  starAmber: '#FFB300',
  ratingOrange: '#FFBB33',
  formTint: '#F7F5FA',
  googleRed: '#DB4437',
  tileText: '#393A40',
  hintGrey: '#757575',
  midGrey: '#9E9E9E',
  softGrey: '#ACADB5',
  darkGrey: '#555555',
  divider: '#E0E0E0',
  pale: '#DDDDDD',
  pdfBackground: '#EEEEEE',
  black: '#000000',
  white: '#FFFFFF',
  /** The notice cards' frame. */
  cardBorder: '#393A40',
  /** The e-magazine page's bar. */
  magazineGrey: '#9F9F9F',
  /** Thin rules between the rows of detail pages. */
  rowRule: '#EEEEEE',
  /** The record screens' month tiles, in turn. */
  monthGreen: '#92DA9B',
  monthRed: '#FA5276',
  monthPink: '#FE829C',
  /** Odd cards and tiles of the entitlement and performance screens, the notice cards' header strip. */
  blush: '#F6E8F1',
  /** Second lines of the reportee rows. */
  slateGrey: '#707178',
  /** The second shade of striped card rows (the first is white). */
  stripe: '#F3EEFA',
  /** Links inside cards and dialogs. */
  link: '#1565C0',
  /** The profile's value rows, with tileRose in turn. */
  profileRow: '#E4E5ED',
  /** The profile's record-card borders. */
  profileCardBorder: '#D7CCC8',
  /** The profile's collapsible section bars. */
  sectionBar: '#E1BEE8',
  /** The page behind the profile's collapsible sections. */
  sectionPage: '#EEEEEE',
  /** The IT support rows, with tileRose in turn. */
  supportRow: '#EADCFD',
} as const;

export type ColourName = keyof typeof colours;

export const fonts = {
  poppins: '"Poppins", "Roboto", sans-serif',
  roboto: '"Roboto", sans-serif',
} as const;
