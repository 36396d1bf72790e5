// The web's alert dialog: drawn by the app with the title, the text and the buttons in the
// order given; a button closes it and runs its handler.
import React from 'react';

import { click, drawInPage, labelled } from '../testing/webPage';
import { AlertHost, showAlert } from './alert.web';

/**
 * Searches the whole document on every call, because react-native-web's Modal draws through a
 * portal outside the host and the dialog changes between steps. Gives null when none is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
/**
 * Looks only inside the given element, so the "Close dialog" control, a sibling of the dialog, is
 * not counted.
 */
const buttonsOf = (element: HTMLElement) =>
  [...element.querySelectorAll('[role="button"]')].map((button) => button.textContent);

test('a dialog shows its title, text and buttons in order; a button closes it and runs its handler', () => {
  drawInPage(<AlertHost />);
  expect(dialog()).toBeNull();
  const remove = jest.fn();
  React.act(() =>
    showAlert('Remove item', 'Remove this item from the bag?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]),
  );
  const shown = dialog()!;
  expect(shown.getAttribute('aria-label')).toBe('Remove item');
  expect(shown.querySelector('[role="heading"]')?.textContent).toBe('Remove item');
  expect(shown.textContent).toContain('Remove this item from the bag?');
  expect(buttonsOf(shown)).toEqual(['Cancel', 'Remove']);
  // A control holding the dialog would hide its text and buttons from screen readers.
  expect(shown.parentElement!.closest('button, [role="button"]')).toBeNull();
  click(labelled('Remove', shown));
  expect(remove).toHaveBeenCalledTimes(1);
  // The queue lives in the module and outlasts a test: a dialog left open here would be the first
  // one the next test sees.
  expect(dialog()).toBeNull();
});

// Each inner list is one call's arguments: undefined takes the default parameter, while an empty
// list gets past it and needs the length check.
test.each([[undefined], [[]]])('with buttons %p the dialog has one OK button', (buttons) => {
  drawInPage(<AlertHost />);
  React.act(() => showAlert('Sorry', 'The store did not answer.', buttons));
  expect(buttonsOf(dialog()!)).toEqual(['OK']);
  click(labelled('OK', dialog()!));
  expect(dialog()).toBeNull();
});

test('dialogs asked for together show one after another', () => {
  drawInPage(<AlertHost />);
  const second = jest.fn();
  // Both calls run before the host redraws, so the queue already holds two dialogs when the first
  // is drawn.
  React.act(() => {
    showAlert('First', 'one');
    showAlert('Second', 'two', [{ text: 'Fine', onPress: second }]);
  });
  expect(dialog()?.getAttribute('aria-label')).toBe('First');
  click(labelled('OK', dialog()!));
  expect(dialog()?.getAttribute('aria-label')).toBe('Second');
  click(labelled('Fine', dialog()!));
  expect(second).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
});

test('a click beside the dialog closes it without action; one on the dialog does not', () => {
  drawInPage(<AlertHost />);
  const leave = jest.fn();
  React.act(() => showAlert('Log out', 'Log out now?', [{ text: 'Log out', onPress: leave }]));
  // The heading's click bubbles up through the dialog and its backdrop view, never through the
  // closing control beside them.
  click(dialog()!.querySelector('[role="heading"]')!);
  expect(dialog()).not.toBeNull();
  click(labelled('Close dialog'));
  expect(dialog()).toBeNull();
  expect(leave).not.toHaveBeenCalled();
});
