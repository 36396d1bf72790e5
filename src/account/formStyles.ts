// Shared look of the account forms.
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../app/chrome/touchArea';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';

/**
 * Sizes multiplied by a ratio follow the screen: at a `heightRatio` of 0.8, the input's 16 font
 * size becomes 12.8 and the form's bottom padding of 90 becomes 72. `MIN_TOUCH` is left unscaled
 * here, so an input keeps that minimum height however small its text gets. `button` and `bordered`
 * share their vertical padding, top margin and corner radius; a change to one needs the same
 * change in the other to keep them alike.
 */
export const formStyles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 20 * widthRatio, paddingBottom: 90 * heightRatio },
  input: {
    minHeight: MIN_TOUCH,
    fontSize: 16 * heightRatio,
    paddingVertical: 10 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    marginTop: 8 * heightRatio,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 * heightRatio },
  button: {
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12 * heightRatio,
    marginTop: 16 * heightRatio,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontSize: 16 * heightRatio, fontWeight: '600' },
  bordered: {
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12 * heightRatio,
    marginTop: 16 * heightRatio,
    borderRadius: 4,
  },
  borderedText: { color: theme.brandPrimary, fontSize: 15 * heightRatio },
}));
