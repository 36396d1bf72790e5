// The web twin of Button: the same control drawn as one element with the browser's own
// events. React Native's pressable runs a touch responder, hover and focus state and a
// redraw on each press in every control; a product grid draws two controls a tile, so on
// the web that machinery is most of what scrolling costs. The browser gives the same
// behaviour for free: a tap or click is a click (none after a scroll), Enter and Space
// press a <button>, and Enter presses a tab or a radio choice. A hit slop is a transparent
// box inside the control that reaches beyond its edges: a tap on it is a tap on the control.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ButtonProps } from './Button.types';
import { slopInsets, TOUCH_AREA } from './touchArea';

export type { ButtonProps };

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
  accessible,
  hitSlop,
  testID,
  style,
  children,
}: ButtonProps): React.JSX.Element {
  // A role of button makes a <button>, whose keys the browser turns into clicks.
  const native = role === 'button';
  // The browser's own events, which react-native-web's view hands to its element as they are.
  const events = {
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
  } as object;
  return (
    <View
      role={role}
      aria-label={label}
      // aria-selected belongs to tabs only, aria-checked to radios; a chosen chip is pressed.
      aria-selected={role === 'tab' ? selected : undefined}
      aria-pressed={role === 'button' ? selected : undefined}
      aria-checked={role === 'radio' ? checked : undefined}
      aria-expanded={expanded}
      aria-disabled={disabled}
      // Not accessible: the keyboard, like a screen reader, passes it by for what it holds.
      tabIndex={disabled || accessible === false ? -1 : 0}
      testID={testID}
      style={[
        looks.touchArea,
        disabled ? looks.disabled : looks.active,
        hitSlop !== undefined && looks.aboveNeighbours,
        style,
      ]}
      {...events}
    >
      {children}
      {hitSlop !== undefined ? <HitBox hitSlop={hitSlop} /> : null}
    </View>
  );
}

/** The transparent box of a hit slop, drawn over the control and as far beyond it as asked. */
function HitBox({ hitSlop }: { hitSlop: NonNullable<ButtonProps['hitSlop']> }) {
  const { top, left, right, bottom } = slopInsets(hitSlop);
  return (
    <View
      aria-hidden
      style={[looks.hitBox, { top: -top, left: -left, right: -right, bottom: -bottom }]}
    />
  );
}

// A pressable's pointer; the box model is the view's own.
const looks = StyleSheet.create({
  touchArea: TOUCH_AREA,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
  // Its slop reaches over what is drawn after it, not under it.
  aboveNeighbours: { zIndex: 1 },
  hitBox: { position: 'absolute' },
});
