import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { followsScale } from './ScaleContext';

class Counter extends React.Component<{ label: string }, { count: number }> {
  state = { count: 0 };
  render() {
    return (
      <Pressable onPress={() => this.setState({ count: this.state.count + 1 })}>
        <Text>{`${this.props.label} ${this.state.count}`}</Text>
      </Pressable>
    );
  }
}

// A navigator wraps its screens as it draws: drawing it again must keep them mounted.
// (The route table does just this: its screens are wrapped inside its render.)
function Navigator({ label }: { label: string }) {
  const Screen = followsScale(Counter);
  // eslint-disable-next-line react-hooks/static-components -- the wrapper is the same each time
  return <Screen label={label} />;
}

it('a screen wrapped again when its navigator draws again keeps its state', () => {
  const view = render(<Navigator label="taps" />);
  fireEvent.press(screen.getByText('taps 0'));
  act(() => view.rerender(<Navigator label="presses" />));
  expect(screen.getByText('presses 1')).toBeTruthy();
});
