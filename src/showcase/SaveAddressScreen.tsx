// Address entry with fixed content: the fields keep what is typed only while
// the screen is shown; SAVE opens the confirmation without storing anything.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { colors } from '../app/theme';
import { checkoutStyles as s } from './checkoutStyles';

/**
 * Each string is the React key, placeholder and accessible name of its field, so it must be unique
 * within its list. 'Pin Code' here and 'Mobile' below are also compared by text to choose the
 * keyboard; renaming one only here would give it the default keyboard.
 */
const PLACE_FIELDS = ['Pin Code', 'Locality', 'City', 'State'] as const;
const PERSON_FIELDS = ['Name', 'Address', 'Mobile'] as const;

/**
 * There is no component state: the typed text lives in the inputs themselves.
 */
export class SaveAddressScreen extends React.Component<ScreenProps<'SaveAddress'>> {
  /**
   * Passes no parameters, so the confirmation opens without cart data.
   */
  openConfirmation = (): void => {
    openRoute(this.props.navigation, 'ConfirmAddress');
  };

  /**
   * The inputs have neither a value nor a change handler, so the screen cannot read what was
   * typed. To use the text, a handler has to be added here.
   */
  renderFields(placeholders: readonly string[]) {
    return (
      <View style={[s.card, { marginTop: 8 }]}>
        {placeholders.map((placeholder) => (
          <TextInput
            key={placeholder}
            style={s.field}
            placeholder={placeholder}
            placeholderTextColor={colors.hint}
            accessibilityLabel={placeholder}
            keyboardType={
              placeholder === 'Mobile' || placeholder === 'Pin Code' ? 'phone-pad' : 'default'
            }
          />
        ))}
      </View>
    );
  }

  /**
   * With keyboardShouldPersistTaps set to "handled", a tap on SAVE while the keyboard is open
   * reaches the button instead of only closing the keyboard. The visible text has spaces around
   * it; the label gives the plain name "SAVE".
   */
  render() {
    const { navigation } = this.props;
    return (
      <View style={s.screen}>
        <HeaderBar navigation={navigation} PageTitle="ADDRESS" IconLeft="arrow-back" />
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Text style={s.caption}>{'ADD NEW ADDRESS '}</Text>
          {this.renderFields(PLACE_FIELDS)}
          {this.renderFields(PERSON_FIELDS)}
          <Button style={s.fullButton} onPress={this.openConfirmation} label="SAVE">
            <Text style={s.fullButtonText}>{' SAVE '}</Text>
          </Button>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="bag" />
      </View>
    );
  }
}
