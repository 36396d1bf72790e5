// Text colours of the catalogue screens beyond the theme's, each chosen to read
// at 4.5:1 or better on the white cards and the light grey screen background.
export const palette = {
  /** Secondary grey text and the search box's hint: 5.1:1 on white, 4.6:1 on #f4f4f4. */
  faintText: '#6e6e6e',
  /** The discount on a tile: a deeper red than brandDanger, 5.3:1 on white. */
  discountText: '#c9302c',
} as const;
