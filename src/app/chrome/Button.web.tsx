// The web twin of Button: the same control drawn as one element with the browser's own
// events. React Native's pressable runs a touch responder, hover and focus state and a
// redraw on each press in every control; a product grid draws two controls a tile, so on
// the web that machinery is most of what scrolling costs. The browser gives the same
// behaviour for free: a tap or click is a click (none after a scroll), Enter and Space
// press a <button>, and Enter presses a tab or a radio choice.
import type React from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { colors } from '../theme';
import type { ButtonProps } from './Button';

/** Elements with a key held down on them: a press is the key's release on the same one. */
const keysDown = new WeakSet<EventTarget>();

function dim(event: React.PointerEvent<HTMLElement>): void {
  if (event.button === 0) event.currentTarget.style.opacity = '0.7';
}

function undim(event: React.PointerEvent<HTMLElement>): void {
  event.currentTarget.style.opacity = '';
}

export function Button({
  onPress,
  label,
  role = 'button',
  selected,
  checked,
  expanded,
  disabled,
  testID,
  style,
  children,
}: ButtonProps): React.JSX.Element {
  // A role of button makes a <button>, whose keys the browser turns into clicks.
  const native = role === 'button';
  return unstable_createElement('div', {
    role,
    'aria-label': label,
    // aria-selected belongs to tabs only, aria-checked to radios.
    'aria-selected': role === 'tab' ? selected : undefined,
    'aria-checked': role === 'radio' ? checked : undefined,
    'aria-expanded': expanded,
    'aria-disabled': disabled,
    tabIndex: disabled ? -1 : 0,
    testID,
    style: [looks.view$raw, disabled ? looks.disabled : looks.active, style],
    onClick: (event: React.MouseEvent) => {
      // The nearest control takes the press, as a pressable does.
      event.stopPropagation();
      if (!disabled && !event.altKey) onPress?.();
    },
    onPointerDown: disabled ? undefined : dim,
    onPointerUp: undim,
    onPointerCancel: undim,
    onPointerLeave: undim,
    onKeyDown: native
      ? undefined
      : (event: React.KeyboardEvent) => {
          if (disabled || event.key !== 'Enter') return;
          keysDown.add(event.currentTarget);
          event.stopPropagation();
        },
    onKeyUp: native
      ? undefined
      : (event: React.KeyboardEvent) => {
          if (event.key !== 'Enter' || !keysDown.delete(event.currentTarget)) return;
          event.stopPropagation();
          onPress?.();
        },
    children,
  });
}

// React Native's own box model for a view, and a pressable's pointer.
const looks = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: colors.transparent,
    border: `0 solid ${colors.black}`,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
} as unknown as Record<'view$raw' | 'active' | 'disabled', object>);
