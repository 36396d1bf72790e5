/** The kit's theme variables that screens ask for by name. */
export const theme = {
  brandPrimary: '#7468C5',
  brandDanger: '#d9534f',
} as const;

export const colors = {
  header: '#7468C5',
  inactive: '#777',
  white: '#fff',
  black: '#000',
  overlay: '#00000080',
  spinner: 'blue',
} as const;

export type Theme = typeof theme;
