// Payment options with fixed content: the same figures whatever the cart
// holds; the SELECT buttons and the address buttons have no action yet.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { AddressButtons } from './AddressButtons';
import { checkoutStyles as s } from './checkoutStyles';

/**
 * A finished text, not an amount to compute with. The summary rows below repeat the figure as
 * their own texts, so a change here has to be made there too.
 */
export const YOU_PAY = '$1,598';

/**
 * Each name is the row's key and ends its button's label, as in "SELECT Net Banking", so the names
 * must differ. They appear in this order.
 */
export const PAYMENT_OPTIONS = [
  'Credit/Debit Card',
  'Net Banking',
  'Cash On Delivery',
  'Wallets',
  'EMI (Credit Card)',
  'Gift Card',
] as const;

/**
 * The look picks the styling: "free" touches the value alone, "bold" both label and value, and a
 * row without a look stays plain. The total is not added up from the rows above it; it is written
 * out, and agrees because delivery is free. Labels double as keys and must be unique.
 */
export const PAYMENT_SUMMARY: readonly { label: string; value: string; look?: 'free' | 'bold' }[] =
  [
    { label: 'Order Total', value: '$1,598' },
    { label: 'Delivery', value: 'FREE', look: 'free' },
    { label: 'Total Payable', value: '$1,598', look: 'bold' },
  ];

/** A sample delivery address, one line each. */
export const SAMPLE_ADDRESS = [
  'House No. 14',
  'Lakeview Apartments, Block B',
  '5th Main Road, 2nd Cross',
  'Indiranagar',
  'Bengaluru 560038',
  'Karnataka',
] as const;

/**
 * Keeps no state and reads no route parameters or storage: the constants above supply the figures,
 * options and address, and navigation is only handed on to the header and the footer tabs.
 */
export class PaymentOptionsScreen extends React.Component<ScreenProps<'PaymentOptions'>> {
  render() {
    const { navigation } = this.props;
    // The three lists are drawn by mapping over their constants, so a new option, summary row or
    // address line needs no change here. Address lines are keyed by their own text, so no two may
    // be equal. The item count is a literal in the markup and does not follow the summary. Style
    // conditions that do not hold put false in the list, which React Native skips. Every SELECT
    // button shows the same word, so its label adds the option to tell them apart for a screen
    // reader.
    return (
      <View style={s.screen}>
        <HeaderBar navigation={navigation} PageTitle="PAYMENT" IconLeft="arrow-back" />
        <ScrollView contentContainerStyle={s.content}>
          <View style={styles.youPay}>
            <Text style={styles.youPayText}>You Pay</Text>
            <Text style={[styles.youPayText, s.bold]}>{YOU_PAY}</Text>
          </View>
          <Text style={[s.caption, s.upper]}>Other payment options</Text>
          <View style={s.card}>
            {PAYMENT_OPTIONS.map((option) => (
              <View key={option} style={s.row}>
                <Text style={s.rowLabel}>{option}</Text>
                <Button style={styles.select} label={`SELECT ${option}`}>
                  <Text style={styles.selectText}>SELECT</Text>
                </Button>
              </View>
            ))}
          </View>
          <Text style={[s.caption, s.upper]}>Order Summary</Text>
          <View style={s.card}>
            <Text style={s.cardHeader}>2 ITEMS</Text>
            {PAYMENT_SUMMARY.map((row) => (
              <View key={row.label} style={s.row}>
                <Text style={[s.rowLabel, row.look === 'bold' && s.bold]}>{row.label}</Text>
                <Text
                  style={[s.rowValue, row.look === 'free' && s.free, row.look === 'bold' && s.bold]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
          <Text style={[s.caption, s.upper]}>Address</Text>
          <View style={s.box}>
            {SAMPLE_ADDRESS.map((line) => (
              <Text key={line} style={s.boxText}>
                {line}
              </Text>
            ))}
            <AddressButtons />
          </View>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="bag" />
      </View>
    );
  }
}

/**
 * Space between pushes "You Pay" to the left edge and the amount to the right. The bar's padding
 * grows with the window, from 14 at ratio 1 to 21 at 1.5, while the SELECT buttons keep a fixed
 * padding and only their text scales.
 */
const styles = scaledSheet(() => ({
  youPay: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14 * heightRatio,
    paddingHorizontal: 14 * widthRatio,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  youPayText: { fontSize: 16 * heightRatio, color: colors.text },
  select: { paddingVertical: 4, paddingHorizontal: 8, backgroundColor: colors.transparent },
  selectText: { color: theme.brandPrimary, fontSize: 13 * heightRatio, fontWeight: '600' },
}));
