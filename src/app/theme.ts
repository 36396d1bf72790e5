/** The kit's theme variables that screens ask for by name. */
export const theme = {
  brandPrimary: '#7468C5',
  brandDanger: '#d9534f',
} as const;

export const colors = {
  header: '#7468C5',
  /** Grey of unselected bar buttons, the nearest to #777 that reads at 4.5:1 on white. */
  inactive: '#767676',
  /** brandPrimary deepened for small text on light backgrounds (4.5:1 and more). */
  brandPrimaryText: '#5a4db3',
  white: '#fff',
  /** Placeholder hints of text fields: grey, and still 5.1:1 on white. */
  hint: '#6e6e6e',
  black: '#000',
  overlay: '#00000080',
  spinner: 'blue',
} as const;

export type Theme = typeof theme;
