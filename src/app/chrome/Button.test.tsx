/*
 * Draws the phones' Button and reads back what reaches the pressable: the touch area's minimums
 * outlast a smaller look, and the chosen state is told for a plain button too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from './Button';

describe('Button on phones', () => {
  it.each([
    ['a small icon button', { padding: 2 }],
    ['a control sized below a finger', { width: 20, height: 21 }],
  ])('%s still takes a finger: 44 x 44 at least', (_, look) => {
    render(
      <Button label="Add" onPress={() => {}} style={look}>
        <Text>+</Text>
      </Button>,
    );
    // The caller's look is merged after the touch area, but a width of 20 leaves minWidth at 44,
    // and the minimum wins in layout.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Add' }).props.style);
    expect(style).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  it('a chosen chip tells screen readers it is selected', () => {
    render(
      <Button label="COLOUR Blue" selected onPress={() => {}}>
        <Text>Blue</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'COLOUR Blue' })).toBeSelected();
  });
});
