// Looks shared by the SORT and REFINE controls and their panels.
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';

/** Colours of the panels' texts. */
export const PANEL_TEXT = '#333';
export const PANEL_GREY = '#999';

export const panelStyles = scaledSheet(() => ({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20 * widthRatio,
    paddingVertical: 8 * heightRatio,
    backgroundColor: 'transparent',
  },
  controlText: {
    marginLeft: 6,
    fontSize: 13 * heightRatio,
    fontWeight: '500',
    color: PANEL_TEXT,
  },
}));
