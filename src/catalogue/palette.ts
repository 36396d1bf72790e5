// The home tab's search box and store page placeholder name two of the theme's
// text colours by these names.
import { colors } from '../app/theme';

export const palette = {
  faintText: colors.faintText,
  discountText: colors.discountText,
} as const;
