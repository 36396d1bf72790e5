// A plain screen for routes whose real screen is still to come.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from './chrome/HeaderBar';
import type { ScreenProps } from './routes';

/**
 * Each call makes a new class, which React takes for a different component type. Call it once per
 * route, outside any render, or the screen is mounted afresh and loses its state.
 */
export function makePlaceholder(title: string): React.ComponentType<ScreenProps> {
  return class Placeholder extends React.Component<ScreenProps> {
    render() {
      return (
        <View style={styles.screen}>
          <HeaderBar navigation={this.props.navigation} PageTitle={title} IconLeft="arrow-back" />
          <Text style={styles.text}>{title}</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  text: { margin: 20, fontSize: 16, color: '#555' },
});
