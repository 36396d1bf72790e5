// The web twin of Button: the same control drawn as one element with the browser's own
// events. React Native's pressable runs a touch responder, hover and focus state and a
// redraw on each press in every control; a product grid draws two controls a tile, so on
// the web that machinery is most of what scrolling costs. The browser gives the same
// behaviour for free: a tap or click is a click (none after a scroll), Enter and Space
// press a <button>, and Enter presses a tab or a radio choice. A hit slop is a transparent
// box inside the control that reaches beyond its edges: a tap on it is a tap on the control.
import React from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { colors } from '../theme';
import type { ButtonProps } from './Button';
import { slopInsets, TOUCH_AREA } from './touchArea';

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
  hitSlop,
  testID,
  style,
  children,
}: ButtonProps): React.JSX.Element {
  // A role of button makes a <button>, whose keys the browser turns into clicks.
  const native = role === 'button';
  return unstable_createElement('div', {
    role,
    'aria-label': label,
    // aria-selected belongs to tabs only, aria-checked to radios; a chosen chip is pressed.
    'aria-selected': role === 'tab' ? selected : undefined,
    'aria-pressed': role === 'button' ? selected : undefined,
    'aria-checked': role === 'radio' ? checked : undefined,
    'aria-expanded': expanded,
    'aria-disabled': disabled,
    tabIndex: disabled ? -1 : 0,
    testID,
    style: [
      looks.view$raw,
      looks.touchArea,
      disabled ? looks.disabled : looks.active,
      hitSlop !== undefined && looks.aboveNeighbours,
      style,
    ],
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
    children:
      hitSlop === undefined
        ? children
        : [<React.Fragment key="content">{children}</React.Fragment>, hitBox(hitSlop)],
  });
}

/** The transparent box of a hit slop, drawn over the control and as far beyond it as asked. */
function hitBox(hitSlop: NonNullable<ButtonProps['hitSlop']>): React.ReactNode {
  const { top, left, right, bottom } = slopInsets(hitSlop);
  return unstable_createElement('span', {
    key: 'hit-slop',
    'aria-hidden': true,
    style: [looks.hitBox, { top: -top, left: -left, right: -right, bottom: -bottom }],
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
  touchArea: TOUCH_AREA,
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
  // Its slop reaches over what is drawn after it, not under it.
  aboveNeighbours: { zIndex: 1 },
  hitBox: { position: 'absolute', backgroundColor: colors.transparent },
} as unknown as Record<
  'view$raw' | 'touchArea' | 'active' | 'disabled' | 'aboveNeighbours' | 'hitBox',
  object
>);
