// The profile: the customer's name, e-mail and mobile over a parallax cover,
// then My Orders, My Wallet, My Delivery Address and Logout.
import React from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppContext, type ProfileContext } from '../app/chrome/AppContext';
import { FOOTER_HEIGHT, FooterTabs } from '../app/chrome/FooterTabs';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { heightRatio, widthRatio } from '../app/scaling';
import * as storage from '../app/storage';
import { colors, theme } from '../app/theme';
import { Icon, type IconName } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import type { CustomerDetail } from '../server/records';
import { fetchCustomer } from './customerRecord';
import { shown, walletAmount } from './customerText';
import { revokeGrant, storedGrant } from './tokenLifecycle';

const COVER = require('./profile-cover.png');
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
  // With the grant gone this only cancels the pending renewal; nobody waits for it.
  void AppContext.getInstance()
    .getLoginContext()
    ?.clearTimeOut()
    .catch(() => {});
}

export class ProfileScreen extends React.Component<ScreenProps, State> implements ProfileContext {
  state: State = { loading: true, customerDetail: {} };

  private mounted = false;
  private scrollY = new Animated.Value(0);

  constructor(props: ScreenProps) {
    super(props);
    AppContext.getInstance().setProfileContext(this);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.getUserData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Display changes only while the screen is shown; stored values are written regardless. */
  private show(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  getUserData = async (): Promise<void> => {
    if (storedGrant() === undefined) {
      if (this.mounted) openRoute(this.props.navigation, 'LOGINHOME');
      return;
    }
    this.show({ loading: true });
    const record = await fetchCustomer();
    this.show(record ? { loading: false, customerDetail: record } : { loading: false });
  };

  refreshProfile = (): void => {
    void this.getUserData();
  };

  myOrders = async (): Promise<void> => {
    const login = AppContext.getInstance().getLoginContext();
    if (!login) {
      openRoute(this.props.navigation, 'LOGINHOME', { ROUTE: 'BAG' });
      return;
    }
    await login.clearTimeOut();
    openRoute(this.props.navigation, 'MyOrdersWebView');
  };

  myAddress = (): void => {
    openRoute(this.props.navigation, 'ShowAddress', {
      customerDetail: this.state.customerDetail,
    });
  };

  logout = async (): Promise<void> => {
    const grant = storedGrant();
    await logOutLocally();
    openRoute(this.props.navigation, 'LOGINHOME');
    // The server ends the login too, so the dropped tokens stop working at once.
    if (grant) revokeGrant(grant);
  };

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
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text.trim()}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }

  render(): React.JSX.Element {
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
          contentContainerStyle={{ paddingBottom: FOOTER_HEIGHT + 20 * heightRatio }}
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
            <View style={styles.contact}>
              <Icon name="envelope" size={14 * heightRatio} color={colors.white} />
              <Text style={styles.contactText} accessibilityLabel="E-mail">
                {blankIfLoading(customerDetail.customerEmailAddress)}
              </Text>
            </View>
            <View style={styles.contact}>
              <Icon name="phone" size={14 * heightRatio} color={colors.white} />
              <Text style={styles.contactText} accessibilityLabel="Mobile">
                {blankIfLoading(customerDetail.mobileNumber)}
              </Text>
            </View>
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

const styles = StyleSheet.create({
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
    borderBottomColor: '#ddd',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24 },
  rowText: { flex: 1, fontSize: 16 * heightRatio, color: '#333' },
  rowEnd: { fontSize: 16 * heightRatio, color: '#333' },
});
