// Looks shared by the address and payment screens.
import { StyleSheet } from 'react-native';

import { footerHeight } from '../app/chrome/FooterTabs';
import { MIN_TOUCH } from '../app/chrome/touchArea';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';

/**
 * Sizes are worked out inside the function given to scaledSheet, so the ratios and footerHeight()
 * are read when it runs. Heights and font sizes follow heightRatio and side margins mostly
 * widthRatio, while borders, corner radii and the gap between paired buttons stay fixed. A card
 * has no padding of its own: its fields, rows and header each bring 12 * widthRatio at the sides,
 * so their bottom lines span the card's full width. A box holds plain text and pads itself. With a
 * heightRatio of 0.5 a field's height would be 22, and minHeight takes over wherever MIN_TOUCH is
 * larger.
 */
export const checkoutStyles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  /** Content ends above the footer drawn over the screen's bottom. */
  content: { paddingBottom: footerHeight() + 16 * heightRatio },
  caption: {
    marginTop: 14 * heightRatio,
    marginBottom: 6 * heightRatio,
    marginHorizontal: 12 * widthRatio,
    fontSize: 13 * heightRatio,
    fontWeight: '600',
    color: colors.textSoft,
  },
  upper: { textTransform: 'uppercase' },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 8 * widthRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
  },
  field: {
    height: 44 * heightRatio,
    // A low window scales the field down; a finger still needs its height.
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12 * widthRatio,
    fontSize: 14 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11 * heightRatio,
    paddingHorizontal: 12 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineFaint,
  },
  rowLabel: { fontSize: 14 * heightRatio, color: colors.text },
  rowValue: { fontSize: 14 * heightRatio, color: colors.text },
  cardHeader: {
    paddingVertical: 10 * heightRatio,
    paddingHorizontal: 12 * widthRatio,
    fontSize: 13 * heightRatio,
    fontWeight: '600',
    color: colors.textSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  free: { color: colors.success },
  bold: { fontWeight: '700' },
  box: {
    backgroundColor: colors.white,
    marginHorizontal: 8 * widthRatio,
    padding: 12 * widthRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  boxText: { fontSize: 14 * heightRatio, color: colors.text, lineHeight: 20 * heightRatio },
  pair: { flexDirection: 'row', marginTop: 10 * heightRatio },
  pairButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9 * heightRatio,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    borderRadius: 2,
  },
  pairText: { fontSize: 13 * heightRatio, color: theme.brandPrimary, fontWeight: '500' },
  fullButton: {
    marginHorizontal: 8 * widthRatio,
    marginTop: 18 * heightRatio,
    height: 46 * heightRatio,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
    borderRadius: 2,
  },
  fullButtonText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '600' },
}));
