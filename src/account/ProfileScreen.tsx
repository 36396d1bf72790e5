// The profile: the customer's name, e-mail and mobile over a parallax cover,
// then My Orders, My Wallet, My Delivery Address and Logout.
import React from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppContext, type ProfileContext } from '../app/chrome/AppContext';
import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute, returnToTab } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import { stayIfLoggedIn } from '../app/leaveWhenLoggedOut';
import { storedGrant } from '../app/session';
import * as storage from '../app/storage';
import { colors, theme } from '../app/theme';
import { Icon, type IconName } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import type { CustomerDetail } from '../server/records';
import { fetchCustomer, revokeGrant } from './api';
import * as lifecycle from './tokenLifecycle';
import { walletAmount } from './customerText';
import { shown } from '../server/shown';
import { Button } from '../app/chrome/Button';

/**
 * Metro resolves image paths at bundle time, so the argument of require has to stay a literal
 * string.
 */
const COVER = require('./profile-cover.png');
/**
 * Used three times over: as the header's height in the styles and as the scroll distance and
 * travel in both cover interpolations. Changing it here keeps the three in step.
 */
const HEADER_HEIGHT = 180;

type State = {
  loading: boolean;
  customerDetail: CustomerDetail;
};

/** Logs the shopper out: each step starts once the store has written the one before. */
export async function logOutLocally(): Promise<void> {
  await storage.remove('CUSTOMER_ID');
  await storage.remove('CUSTOMER_DATA');
  await storage.remove('USER_DATA');
  await storage.set('IS_USER_LOGGED_IN', false);
  // With the grant gone this only cancels the pending renewal (armed by a login screen or
  // by a renewal since start-up alike); nobody waits for it.
  void lifecycle.clearTimeOut().catch(() => {});
}

export class ProfileScreen
  extends React.Component<ScreenProps<'Profile' | 'PROFILE'>, State>
  implements ProfileContext
{
  /**
   * Loading starts as true so that the first render already has the overlay up and the texts
   * blank, before componentDidMount has asked for anything. The record starts as an empty object,
   * not undefined, so render can read its fields without a guard.
   */
  state: State = { loading: true, customerDetail: {} };

  private readonly requests = new ScreenRequests<State>(this);
  /**
   * One value serves both directions: the scroll view writes the offset into it and the two cover
   * interpolations in render read it. It lives on the instance, so a new render doesn't reset the
   * parallax.
   */
  private scrollY = new Animated.Value(0);

  constructor(props: ScreenProps<'Profile' | 'PROFILE'>) {
    super(props);
    AppContext.getInstance().setProfileContext(this);
  }

  private stopLeaving: (() => void) | undefined;

  componentDidMount(): void {
    void this.getUserData();
    // Shown again after a logout (Back, a tab kept from before): the login tab takes its place.
    this.stopLeaving = this.props.navigation.addListener('focus', () => {
      if (!stayIfLoggedIn(this.props.navigation)) this.setState({ customerDetail: {} });
    });
  }

  componentWillUnmount(): void {
    this.stopLeaving?.();
    this.requests.stop();
  }

  /** The record is stored as it arrives and shown while the screen is; leaving calls it off. */
  getUserData = async (): Promise<void> => {
    if (storedGrant() === undefined) {
      // Nothing to fetch: the overlay goes, or it would cover the login tab and take its touches.
      this.requests.show({ loading: false, customerDetail: {} });
      if (this.requests.isShown) stayIfLoggedIn(this.props.navigation);
      return;
    }
    // A refused token is renewed once (no login screen need have been shown since start-up).
    await this.requests.run(() => fetchCustomer(lifecycle.renewForUse), {
      busy: 'loading',
      reply: (record) => (record ? { customerDetail: record } : undefined),
    });
  };

  refreshProfile = (): void => {
    void this.getUserData();
  };

  /**
   * Renews the stored grant, then opens the orders page with the fresh token. Only without a
   * grant, or when the renewal is refused, does the shopper log in, and then come back here.
   */
  myOrders = async (): Promise<void> => {
    const usable = await lifecycle.renewForUse().catch(() => false);
    if (!this.requests.isShown) return;
    if (usable) openRoute(this.props.navigation, 'MyOrdersWebView');
    else openRoute(this.props.navigation, 'LOGINHOME', { ROUTE: 'MyOrdersWebView' });
  };

  myAddress = (): void => {
    // The address screen gets the record as it is at the moment of the tap. Before the first load
    // has ended that is the empty object, and a later refresh here doesn't reach a screen already
    // opened.
    openRoute(this.props.navigation, 'ShowAddress', {
      customerDetail: this.state.customerDetail,
    });
  };

  logout = async (): Promise<void> => {
    // Read before anything is cleared, because logOutLocally drops the stored login and the revoke
    // at the end still needs the grant. The local clean-up and the navigation come first and the
    // server call last, so the shopper doesn't wait for the network to be logged out.
    const grant = storedGrant();
    await logOutLocally();
    // Nothing of the customer stays on show, and the profile leaves the way back: the login
    // tab opens on the tab screen beneath it, not on a new one above it.
    this.requests.show({ loading: false, customerDetail: {} });
    returnToTab(this.props.navigation, 'LOGINHOME');
    // The server ends the login too, so the dropped tokens stop working at once.
    if (grant) revokeGrant(grant);
  };

  private contact(icon: IconName, label: string, text: string) {
    return (
      <View style={styles.contact}>
        <Icon name={icon} size={14 * heightRatio} color={colors.white} />
        <Text style={styles.contactText} accessibilityLabel={label}>
          {text}
        </Text>
      </View>
    );
  }

  /**
   * Builds one menu line in two forms. With onPress it is a button; without it, as for the wallet,
   * it is a plain view read out as a single element. The texts start with a space that sets them
   * off from the icon, and trim removes it for the label: ' My Wallet' with the end '₹ 250' is
   * read as 'My Wallet ₹ 250'.
   */
  private row(icon: IconName, text: string, onPress?: () => void, end?: string) {
    const content = (
      <>
        <Icon name={icon} size={18 * heightRatio} color={theme.brandPrimary} style={styles.icon} />
        <Text style={styles.rowText}>{text}</Text>
        {end !== undefined ? <Text style={styles.rowEnd}>{end}</Text> : null}
      </>
    );
    if (!onPress) {
      return (
        <View style={styles.row} accessible accessibilityLabel={`${text.trim()} ${end ?? ''}`}>
          {content}
        </View>
      );
    }
    return (
      <Button onPress={onPress} label={text.trim()} style={styles.row}>
        {content}
      </Button>
    );
  }

  render(): React.JSX.Element {
    // Logged out, it is about to give way to the login tab: nothing of a customer shows.
    if (storedGrant() === undefined) return <View style={styles.screen} />;
    const { loading, customerDetail } = this.state;
    const blankIfLoading = (value: unknown) => (loading ? '' : shown(value));
    const coverShift = this.scrollY.interpolate({
      inputRange: [-HEADER_HEIGHT, 0, HEADER_HEIGHT],
      outputRange: [-HEADER_HEIGHT / 2, 0, HEADER_HEIGHT * 0.6],
      extrapolateRight: 'clamp',
    });
    const coverScale = this.scrollY.interpolate({
      inputRange: [-HEADER_HEIGHT, 0],
      outputRange: [2, 1],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.screen}>
        <LoaderOverlay loading={loading} />
        <Animated.ScrollView
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingBottom: footerHeight() + 20 * heightRatio }}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
            useNativeDriver: Platform.OS !== 'web',
          })}
        >
          <View style={styles.header}>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { transform: [{ translateY: coverShift }, { scale: coverScale }] },
              ]}
            >
              <Picture source={COVER} style={StyleSheet.absoluteFill} fit="cover" />
            </Animated.View>
            <Text style={styles.name} role="heading">
              {blankIfLoading(customerDetail.userName)}
            </Text>
            {this.contact(
              'envelope',
              'E-mail',
              blankIfLoading(customerDetail.customerEmailAddress),
            )}
            {this.contact('phone', 'Mobile', blankIfLoading(customerDetail.mobileNumber))}
          </View>
          <View style={styles.menu}>
            {this.row('clock-o', ' My Orders', () => void this.myOrders())}
            {this.row(
              'wallet',
              ' My Wallet',
              undefined,
              `₹ ${loading ? '' : walletAmount(customerDetail)}`,
            )}
            {this.row('map-marker', ' My Delivery Address', this.myAddress)}
            {this.row('sign-out', ' Logout', () => void this.logout())}
          </View>
        </Animated.ScrollView>
        <FooterTabs navigation={this.props.navigation} selected="loginHome" />
      </View>
    );
  }
}

/**
 * The header hides its overflow because the cover is shifted by up to 108 and scaled up to 2;
 * otherwise the picture would be drawn over the menu below it.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    paddingHorizontal: 20 * widthRatio,
    paddingBottom: 16,
  },
  name: { color: colors.white, fontSize: 26 * heightRatio, fontWeight: '300', marginBottom: 6 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  contactText: { color: colors.white, fontSize: 14 * heightRatio, marginLeft: 8 },
  menu: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16 * heightRatio,
    paddingHorizontal: 20 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 24 },
  rowText: { flex: 1, fontSize: 16 * heightRatio, color: colors.text },
  rowEnd: { fontSize: 16 * heightRatio, color: colors.text },
}));
