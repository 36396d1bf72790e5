// Looks shared by the SORT and REFINE controls and their panels.
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';

export const panelStyles = scaledSheet(() => ({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20 * widthRatio,
    paddingVertical: 8 * heightRatio,
    backgroundColor: colors.transparent,
  },
  controlText: {
    marginLeft: 6,
    fontSize: 13 * heightRatio,
    fontWeight: '500',
    color: colors.text,
  },
}));
