// The saved delivery addresses of the record the profile handed over.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { PlainNotice } from '../app/chrome/PlainNotice';
import { leaveWhenLoggedOut } from '../app/leaveWhenLoggedOut';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { storedGrant } from '../app/session';
import * as storage from '../app/storage';
import { colors } from '../app/theme';
import { addressName, savedAddresses } from './customerText';
import { shown } from '../server/shown';

/**
 * Exported so that the tests look for the very text that is shown.
 */
export const NO_SAVED_ADDRESS = 'You have no saved delivery address yet.';

/**
 * Lists the addresses of one customer record, read afresh on each render; it keeps no state and
 * fetches nothing. Without a stored grant it draws an empty screen and gives way to the login tab.
 */
export class ShowAddressScreen extends React.Component<ScreenProps<'ShowAddress'>> {
  /**
   * Ends what `componentDidMount` set up; undefined until then, hence the optional call on
   * unmount.
   */
  private stopLeaving: (() => void) | undefined;

  componentDidMount(): void {
    this.stopLeaving = leaveWhenLoggedOut(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.stopLeaving?.();
  }

  render(): React.JSX.Element {
    const { navigation, route } = this.props;
    // The first render comes before `componentDidMount` can lead away, so the check is needed here
    // as well, or the addresses would show for a moment after a logout.
    if (storedGrant() === undefined) return <View style={styles.screen} />;
    // Opened from an address (a reload, a shared link) the record is not in the route: the
    // one the profile stored stands in for it.
    const customer = route.params?.customerDetail ?? storage.get('CUSTOMER_DATA');
    // Gives an empty array when the record or its list is missing, so the notice appears. The
    // stored record steps in only when the route has none at all: a route record of `{ customerId:
    // 1 }` shows the notice even if storage holds addresses.
    const addresses = savedAddresses(customer);
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle="MY ADDRESSES" IconLeft="arrow-back" />
        <ScrollView contentContainerStyle={styles.list}>
          {addresses.length === 0 ? (
            <PlainNotice text={NO_SAVED_ADDRESS} navigation={navigation} />
          ) : null}
          {addresses.map((address, i) => (
            <View key={i} style={styles.card} accessibilityLabel={`Address ${i + 1}`}>
              <Text style={styles.name}>NAME : {addressName(address)}</Text>
              <Text style={styles.line}>{shown(address.customerAddress)}</Text>
              <Text style={styles.line}>POSTAL CODE: {shown(address.postCode)}</Text>
              <Text style={styles.line}>MOBILE NO: {shown(address.telephone)}</Text>
            </View>
          ))}
        </ScrollView>
        <FooterTabs navigation={navigation} selected="loginHome" />
      </View>
    );
  }
}

/**
 * `paddingBottom` overrides `padding` at the lower edge and adds the footer's height, so the last
 * card can scroll clear of the tabs.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  list: { padding: 12 * widthRatio, paddingBottom: footerHeight() + 20 * heightRatio },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 14 * widthRatio,
    marginBottom: 12 * heightRatio,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontWeight: 'bold', fontSize: 15 * heightRatio, marginBottom: 4 * heightRatio },
  line: { fontSize: 14 * heightRatio, color: colors.text, marginTop: 2 * heightRatio },
}));
