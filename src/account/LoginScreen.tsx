// The login screen, on the LOGINHOME tab and the Login route. It signs the
// shopper in with the password grant and hands the token lifecycle to
// tokenLifecycle, which outlives this screen's display.
import React from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { AppContext, type LoginContext } from '../app/chrome/AppContext';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import { STACK_ROUTE_NAMES, TAB_NAMES, type RouteName, type ScreenProps } from '../app/routes';
import { heightRatio } from '../app/scaling';
import { APP_NAME, USER_LOGIN_URL } from '../app/settings';
import * as storage from '../app/storage';
import { colors } from '../app/theme';
import { showAlert } from '../platform/alert';
import { Picture } from '../platform/Picture';
import { encodeForm } from '../server/encoding';
import { formHeaders } from '../server/headers';
import { isRecord, type TokenGrant } from '../server/records';
import { postMethodForm } from '../server/request';
import { fetchCustomer } from './customerRecord';
import { formStyles } from './formStyles';
import { PasswordInput } from './PasswordInput';
import * as lifecycle from './tokenLifecycle';

const BANNER = require('../../assets/login-banner.png');

const ROUTE_NAMES: ReadonlySet<string> = new Set([...TAB_NAMES, ...STACK_ROUTE_NAMES]);

type State = {
  email: string;
  password: string;
  loading: boolean;
};

/** The text of a login refusal: the server's message, or the app's own. */
export function loginRefusal(answer: Record<string, unknown>): [string, string] {
  return typeof answer.message === 'string' && answer.message !== ''
    ? ['Failed', answer.message]
    : ['Alert', 'Please check username and password!'];
}

export class LoginScreen extends React.Component<ScreenProps, State> implements LoginContext {
  state: State = { email: '', password: '', loading: false };

  componentDidMount(): void {
    AppContext.getInstance().setLoginContext(this);
    // A shopper brought to a newly shown login screen counts as logged out. A flag that
    // already says so (false, after a logout) stays as it is.
    if (storage.get('IS_USER_LOGGED_IN') !== false) void storage.set('IS_USER_LOGGED_IN', '');
  }

  alertMsg = (title: string, text: string): void => {
    showAlert(title, text, [{ text: 'OK' }]);
  };

  checkLoginDeatils = async (): Promise<void> => {
    this.setState({ loading: true });
    const { email, password } = this.state;
    if (email === '') {
      this.setState({ loading: false });
      this.alertMsg('Alert', 'Please enter username!');
      return;
    }
    if (password === '') {
      this.setState({ loading: false });
      this.alertMsg('Alert', 'Please enter password!');
      return;
    }
    let answer: unknown;
    try {
      answer = await postMethodForm(
        USER_LOGIN_URL,
        formHeaders(),
        encodeForm([
          ['username', email],
          ['password', password],
          ['grant_type', 'password'],
        ]),
      );
    } catch {
      this.setState({ loading: false });
      this.alertMsg('Alert', 'Please check username and password!');
      return;
    }
    if (!isRecord(answer) || answer.error !== undefined) {
      this.setState({ loading: false });
      const [title, text] = isRecord(answer)
        ? loginRefusal(answer)
        : ['Alert', 'Please check username and password!'];
      this.alertMsg(title, text);
      return;
    }
    await this.setStorage(answer);
  };

  setStorage = async (grant: TokenGrant): Promise<void> => {
    // The password is not needed once the grant is here.
    this.setState({ password: '' });
    void storage.set('IS_USER_LOGGED_IN', true);
    void storage.set('USER_DATA', grant);
    lifecycle.startChain(grant);
    const params = this.props.route.params;
    this.setState({ loading: false });
    if (params === undefined || Object.keys(params).length === 0) {
      openRoute(this.props.navigation, 'Profile');
      return;
    }
    const route = typeof params.ROUTE === 'string' ? params.ROUTE : undefined;
    await this.setUserProfile();
    if (route === undefined) {
      openRoute(this.props.navigation, 'Profile');
    } else if (route === 'ProductPage') {
      this.props.navigation.goBack();
    } else if (route === 'BAG') {
      AppContext.getInstance().getBagContext()?.refreshBag();
      openRoute(this.props.navigation, 'BAG');
    } else {
      openRoute(this.props.navigation, ROUTE_NAMES.has(route) ? (route as RouteName) : 'Profile');
    }
  };

  setUserProfile = async (): Promise<void> => {
    await fetchCustomer();
  };

  timeOut = (delay: number, grant: TokenGrant): void => lifecycle.timeOut(delay, grant);

  refreshToken = (grant: TokenGrant): Promise<void> => lifecycle.refreshToken(grant);

  setRefreshToken = (answer: unknown): Promise<void> => lifecycle.setRefreshToken(answer);

  clearTimeOut = (): Promise<void> => lifecycle.clearTimeOut();

  setUserName = (): void => {
    const name = storage.get('USER_NAME');
    if (typeof name === 'string' && name.length > 5) this.setState({ email: name });
  };

  setPassword = (password: string): void => this.setState({ password });

  get password(): string {
    return this.state.password;
  }

  openSignUp = (): void => {
    openRoute(this.props.navigation, 'SignUp', { onGoBack: () => this.setUserName() });
  };

  render(): React.JSX.Element {
    return (
      <View style={formStyles.screen}>
        <HeaderBar navigation={this.props.navigation} PageTitle="LOGIN" IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <Picture source={BANNER} style={{ width: '100%', height: 200 }} fit="cover" />
          <View style={formStyles.form}>
            <TextInput
              style={formStyles.input}
              value={this.state.email}
              onChangeText={(email) => this.setState({ email })}
              placeholder="Username"
              placeholderTextColor={colors.hint}
              accessibilityLabel="Username"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
            />
            <PasswordInput owner={this} style={formStyles.input} />
            <View style={formStyles.divider} />
            <Pressable
              onPress={this.checkLoginDeatils}
              accessibilityRole="button"
              accessibilityLabel="LOGIN"
              style={({ pressed }) => [formStyles.button, pressed && formStyles.pressed]}
            >
              <Text style={formStyles.buttonText}> LOGIN </Text>
            </Pressable>
            <Pressable
              onPress={this.openSignUp}
              accessibilityRole="button"
              accessibilityLabel={`New to ${APP_NAME}? Sign Up`}
              style={({ pressed }) => [formStyles.bordered, pressed && formStyles.pressed]}
            >
              <Text style={[formStyles.borderedText, { fontSize: 15 * heightRatio }]}>
                New to {APP_NAME}? Sign Up
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    );
  }
}
