// The web's button, as the browser gets it: one element, pressed by a click (and on a tab
// or a radio choice by Enter), telling its state through the element's own attributes.
import React from 'react';

import { click, drawInPage, fire, labelled } from '../../testing/webPage';
import { Button } from './Button.web';
import type { ButtonProps } from './Button.types';

/**
 * The props are spread last, so an onPress among them would replace the mock returned here. The
 * label is left out of them because the element is found by it.
 */
function drawButton(props: Omit<ButtonProps, 'label'> = {}) {
  const onPress = jest.fn();
  drawInPage(<Button label="Add to bag" onPress={onPress} {...props} />);
  return { element: labelled('Add to bag'), onPress };
}

/**
 * React listens at the root of the page, so an event that did not bubble would never reach the
 * button's handlers.
 */
const key = (type: 'keydown' | 'keyup', name: string) =>
  new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });

test.each(['button', 'tab', 'radio', 'none'] as const)('a click on a %s presses it', (role) => {
  const { element, onPress } = drawButton({ role });
  click(element);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled control is not pressed, and the keyboard passes it by', () => {
  const { element, onPress } = drawButton({ disabled: true });
  click(element);
  expect(onPress).not.toHaveBeenCalled();
  expect(element.getAttribute('aria-disabled')).toBe('true');
  expect(element.tabIndex).toBe(-1);
});

// Button sets key handlers of its own for every role but button, so a button drawn as another
// element would no longer answer Enter.
test.each([
  ['button', true],
  ['tab', false],
  ['radio', false],
] as const)(
  'a %s is a <button>, whose keys the browser turns into clicks itself: %p',
  (role, isButton) => {
    expect(drawButton({ role }).element.tagName === 'BUTTON').toBe(isButton);
  },
);

// A keydown of Enter notes the element and the keyup takes the note away as it presses. In the
// last row the second keyup finds no note, so the count stays at 1.
test.each([
  ['tab', ['keydown Enter', 'keyup Enter'], 1],
  ['radio', ['keydown Enter', 'keyup Enter'], 1],
  // The key was pressed down on another element: its release here is no press.
  ['tab', ['keyup Enter'], 0],
  ['tab', ['keydown a', 'keyup a'], 0],
  ['tab', ['keydown Enter', 'keyup Enter', 'keyup Enter'], 1],
] as const)('on a %s, %p presses it %i times', (role, keys, presses) => {
  const { element, onPress } = drawButton({ role });
  for (const step of keys) {
    const [type, name] = step.split(' ') as ['keydown' | 'keyup', string];
    fire(element, key(type, name));
  }
  expect(onPress).toHaveBeenCalledTimes(presses);
});

// The keyup handler does not look at disabled itself: it presses nothing because the keydown left
// no note of the element.
test('Enter on a disabled tab does not press it', () => {
  const { element, onPress } = drawButton({ role: 'tab', disabled: true });
  fire(element, key('keydown', 'Enter'));
  fire(element, key('keyup', 'Enter'));
  expect(onPress).not.toHaveBeenCalled();
});

// A null stands for an attribute that is absent: a state left undefined writes none, while false
// is written out as 'false'.
test.each([
  [
    { role: 'button', selected: true },
    { 'aria-pressed': 'true', 'aria-selected': null },
  ],
  [{ role: 'button', selected: false }, { 'aria-pressed': 'false' }],
  [{ role: 'button' }, { 'aria-pressed': null, 'aria-selected': null }],
  [
    { role: 'tab', selected: true },
    { 'aria-selected': 'true', 'aria-pressed': null },
  ],
  [{ role: 'tab', selected: false }, { 'aria-selected': 'false' }],
  [
    { role: 'radio', checked: true },
    { 'aria-checked': 'true', 'aria-selected': null },
  ],
  [
    { role: 'radio', checked: false, selected: true },
    { 'aria-checked': 'false', 'aria-selected': null },
  ],
  [{ expanded: true }, { 'aria-expanded': 'true' }],
] as const)('%p tells %p', (props, attributes) => {
  const { element } = drawButton(props);
  for (const [name, value] of Object.entries(attributes)) {
    // The name is compared along with the value so that a failure shows which attribute differs.
    expect([name, element.getAttribute(name)]).toEqual([name, value]);
  }
});

// Only an explicit false takes the control out of the tab order; leaving accessible out counts as
// true.
test.each([
  [{}, 0],
  [{ accessible: true }, 0],
  [{ accessible: false }, -1],
])('%p is reached by the keyboard at tab index %i', (props, tabIndex) => {
  expect(drawButton(props).element.tabIndex).toBe(tabIndex);
});

// A number reaches out equally on all four sides, and a side left out of the insets counts as 0.
// Reaching outwards is a negative offset, so top: 6 becomes -6px.
test.each([
  [10, { top: '-10px', left: '-10px', right: '-10px', bottom: '-10px' }],
  [
    { top: 6, bottom: 2 },
    { top: '-6px', left: '0px', right: '0px', bottom: '-2px' },
  ],
])('a hit slop of %p draws a box reaching that far, which presses the control', (hitSlop, box) => {
  const { element, onPress } = drawButton({ hitSlop });
  const hitBox = element.querySelector<HTMLElement>('[aria-hidden="true"]');
  expect(hitBox).not.toBeNull();
  const { top, left, right, bottom, position } = getComputedStyle(hitBox!);
  expect({ top, left, right, bottom }).toEqual(box);
  expect(position).toBe('absolute');
  // The box has no handler of its own: the click bubbles up to the control around it.
  click(hitBox!);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a hit slop there is no hit box', () => {
  expect(drawButton().element.querySelector('[aria-hidden="true"]')).toBeNull();
});

// The inner control stops the click's propagation, so the outer mock stays at 0. The Alt-click is
// stopped there as well but presses nothing, which leaves the running counts at 0 and 1.
test('the nearest control takes the press, and an Alt-click none', () => {
  const outer = jest.fn();
  const inner = jest.fn();
  drawInPage(
    <Button label="Product" role="none" onPress={outer}>
      <Button label="Add to bag" onPress={inner} />
    </Button>,
  );
  click(labelled('Add to bag'));
  expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  click(labelled('Add to bag'), { altKey: true });
  expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
});
