// The look of the search box that the home tab and the search screen share.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../app/chrome/touchArea';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';

export const searchBar = (): ViewStyle => ({
  backgroundColor: theme.brandPrimary,
  paddingHorizontal: 8 * widthRatio,
  paddingBottom: 8 * heightRatio,
});

export const searchField = (): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.white,
  borderRadius: 6,
  paddingHorizontal: 10,
  height: Math.max(MIN_TOUCH, 36 * heightRatio),
});

export const searchInput = (): TextStyle => ({
  flex: 1,
  // The whole height of the field takes the tap.
  alignSelf: 'stretch',
  marginLeft: 8,
  fontSize: 14 * heightRatio,
  color: colors.textStrong,
  // The rounded field is the box: no second focus frame inside it on the web.
  ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
});
