/*
 * Renders the three forms that take typed input and measures the contrast of each placeholder
 * colour against white. The ratio must lie from 4.5 up to, but not including, 10, so a hint stays
 * readable yet differs from typed text.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import type { ScreenComponent } from '../app/routes';
import { SaveAddressScreen } from '../showcase/SaveAddressScreen';
import { contrastRatio } from '../testing/contrast';
import { fakeNavigation } from '../testing/navigation';
import { freshApp } from './accountTestKit';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';

beforeEach(async () => {
  await freshApp();
});

it.each<[string, ScreenComponent]>([
  ['Login', LoginScreen],
  ['SignUp', SignUpScreen],
  ['SaveAddress', SaveAddressScreen],
])('every hint of the %s form is grey, not the typed text, and reads at 4.5:1', (name, Screen) => {
  const view = render(
    <Screen navigation={fakeNavigation('stack', name)} route={{ key: `${name}-1`, name }} />,
  );
  const fields = view.UNSAFE_getAllByType(TextInput).filter((field) => field.props.placeholder);
  // Without this check a form whose fields had lost their placeholders would pass, because the
  // loop below would have nothing to test.
  expect(fields.length).toBeGreaterThan(1);
  for (const field of fields) {
    const hint = String(field.props.placeholderTextColor);
    expect(contrastRatio(hint, '#fff')).toBeGreaterThanOrEqual(4.5);
    // Grey, not as dark as the typed text.
    expect(contrastRatio(hint, '#fff')).toBeLessThan(10);
  }
});
