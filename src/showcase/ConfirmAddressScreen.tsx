// Address confirmation with fixed content: without a cart, two fixed delivery
// dates; with a cart (route parameter cartData), the first saved address and
// the order summary. Nothing is stored or sent.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import * as storage from '../app/storage';
import { Picture } from '../platform/Picture';
import { shown } from '../server/shown';
import { AddressButtons } from './AddressButtons';
import { checkoutStyles as s } from './checkoutStyles';
import {
  EMPTY_CONFIRM_STATE,
  confirmStateFrom,
  hasCart,
  type ConfirmState,
} from './confirmSummary';

/**
 * The state has the very shape confirmStateFrom returns, so its result can be set whole.
 */
type State = ConfirmState;

/** The fixed delivery dates shown when no cart was given. */
export const DELIVERY_DATES: readonly { picture: number; date: string }[] = [
  { picture: require('../../assets/showcase/delivery-1.png'), date: '20 Nov 2017' },
  { picture: require('../../assets/showcase/delivery-2.png'), date: '12 Dec 2017' },
];

/**
 * The state starts empty, is filled after mounting when the route brought a cart, and decides in
 * render which of the two layouts appears. The same hasCart test guards both the update and the
 * layout, so the cart layout never appears for a state that fails it.
 */
export class ConfirmAddressScreen extends React.Component<ScreenProps<'ConfirmAddress'>, State> {
  state: State = EMPTY_CONFIRM_STATE;

  /**
   * The first render has already happened with the empty state; a cart therefore shows from the
   * second render on.
   */
  componentDidMount(): void {
    this.updateStates();
  }

  updateStates = (): void => {
    // The route may have been opened without parameters, in which case undefined is passed on as
    // the cart. The saved customer record comes from storage, not from the route.
    const next = confirmStateFrom(this.props.route.params?.cartData, storage.get('CUSTOMER_DATA'));
    // Without a cart the empty state stays in place, and render keeps showing the delivery dates.
    if (hasCart(next)) this.setState(next);
  };

  /**
   * An arrow property keeps "this" bound when the method is handed to the button as onPress. The
   * cart is not passed along to the next screen.
   */
  openPaymentOptions = (): void => {
    openRoute(this.props.navigation, 'PaymentOptions');
  };

  /**
   * Rows are keyed by their date, so two entries of DELIVERY_DATES must not share one. The label
   * grows and is held to one line, which leaves the date its place at the right edge.
   */
  renderDeliveryDates() {
    return (
      <>
        <Text style={s.caption}>{'ESTIMATED DELIVERY TIME '}</Text>
        <View style={s.card}>
          {DELIVERY_DATES.map(({ picture, date }) => (
            <View key={date} style={s.row}>
              <Picture source={picture} style={styles.square} fit="cover" />
              <Text style={[s.rowLabel, styles.dateText, styles.grow]} numberOfLines={1}>
                {'Estimated Delivery Date: '}
              </Text>
              <Text style={[s.rowValue, styles.dateText]}>{date}</Text>
            </View>
          ))}
        </View>
      </>
    );
  }

  /**
   * Prints the rows of blockThree in their given order, keyed by label, so labels must be unique.
   * The quantity goes through shown: 3 gives "3 ITEMS", while a value that is neither text nor
   * number leaves only the word. A row that is not free adds false to the style list, which React
   * Native ignores.
   */
  renderCartSummary() {
    const { cartData, blockThree } = this.state;
    return (
      <View style={s.card}>
        <Text style={s.cardHeader}>{`${shown(cartData.itemsQuantity)} ITEMS`}</Text>
        {blockThree.map((row) => (
          <View key={row.label} style={s.row}>
            <Text style={s.rowLabel}>{row.label}</Text>
            <Text style={[s.rowValue, row.isFree && s.free]}>{row.value}</Text>
          </View>
        ))}
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    // Worked out once per render, so the address box and the order summary always appear or stay
    // away together.
    const withCart = hasCart(this.state);
    return (
      <View style={s.screen}>
        <HeaderBar navigation={navigation} PageTitle="CONFIRM" IconLeft="arrow-back" />
        <ScrollView contentContainerStyle={s.content}>
          <Text style={s.caption}>CONFIRM ADDRESS</Text>
          {withCart ? (
            <View style={s.box}>
              <Text style={s.boxText} testID="confirm.address">
                {shown(this.state.address.customerAddress)}
              </Text>
              <AddressButtons />
            </View>
          ) : (
            this.renderDeliveryDates()
          )}
          <Text style={s.caption}>ORDER SUMMARY</Text>
          {withCart ? this.renderCartSummary() : null}
          <Button
            style={s.fullButton}
            onPress={this.openPaymentOptions}
            label="CONTINUE TO PAYMENT"
          >
            <Text style={s.fullButtonText}>{' CONTINUE TO PAYMENT'}</Text>
          </Button>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="bag" />
      </View>
    );
  }
}

/**
 * Both sides of the square use widthRatio, which keeps it square whatever the window's
 * proportions: 36 by 36 at ratio 1, 54 by 54 at 1.5.
 */
const styles = scaledSheet(() => ({
  square: { width: 36 * widthRatio, height: 36 * widthRatio, marginRight: 10 * widthRatio },
  grow: { flex: 1 },
  // One line on narrow windows too.
  dateText: { fontSize: 12 * heightRatio },
}));
