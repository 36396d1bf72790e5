// Every colour of the app, in one place. Screens name a colour by its use; a
// lint rule keeps raw colour values out of them. `theme` holds the kit's two
// named colours, `brandPrimary` and `brandDanger`.
const BRAND = '#7468C5';

export const colors = {
  brandPrimary: BRAND,
  brandDanger: '#d9534f',
  /** brandPrimary deepened for small text on light backgrounds (4.5:1 and more). */
  brandPrimaryText: '#5a4db3',
  /** The header bar's fixed colour: the brand's purple. */
  header: BRAND,
  /** The kit's success colour ("FREE" on the payment options). */
  success: '#5cb85c',

  // Texts, darkest first.
  black: '#000',
  textStrong: '#222',
  text: '#333',
  textDark: '#444',
  textSoft: '#555',
  textMuted: '#666',
  /** Secondary grey text: 5.1:1 on white, 4.6:1 on #f4f4f4. */
  faintText: '#6e6e6e',
  /** Placeholder hints of text fields: grey, and still 5.1:1 on white. */
  hint: '#6e6e6e',
  /** The categories tab's "RECENTLY VIEWED". */
  recentTitle: '#696d79',
  /** Grey of unselected bar buttons, the nearest to #777 that reads at 4.5:1 on white. */
  inactive: '#767676',
  textFaint: '#888',
  textLight: '#999',
  /** A banner card's subtitle. */
  bannerSubtitle: '#a4a5a6',
  /** The discount on a tile: a deeper red than brandDanger, 5.3:1 on white. */
  discountText: '#c9302c',
  /** The discount of a bag line and of the product page. */
  discountGreen: '#2e7d32',
  /** A bag line that cannot be ordered: a red that reads at 4.5:1 on white. */
  problem: '#c62828',

  // Lines and borders, darkest first.
  frame: '#2b2b2b',
  lineStrong: '#aaa',
  chipBorder: '#bbb',
  line: '#ccc',
  listLine: '#CED0CE',
  dot: '#d3d3d3',
  border: '#ddd',
  divider: '#e3e3e3',
  lineFaint: '#eee',
  /** Behind a round picture of the category strip until it has loaded. */
  pictureBackdrop: '#eee',

  // Backgrounds.
  white: '#fff',
  panel: '#f2f2f2',
  /** Behind the cards of the home tab and the search screen. */
  catalogueScreen: '#f4f4f4',
  screen: '#f4f4f6',
  /** Beside the app's column in a wide browser window: a quiet grey. */
  besideColumn: '#e9e9ee',
  /** The tab bar's active look: a faint shade. */
  activeShade: '#0000000d',
  /** Behind a sheet or a dialog. */
  backdrop: '#00000066',
  /** The loader overlay's dimming: black at half opacity. */
  overlay: '#00000080',
  spinner: 'blue',
  transparent: 'transparent',
} as const;

/** The kit's theme variables that screens ask for by name. */
export const theme = {
  brandPrimary: colors.brandPrimary,
  brandDanger: colors.brandDanger,
} as const;

export type Theme = typeof theme;
