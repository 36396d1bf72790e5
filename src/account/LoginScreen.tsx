// The login screen, on the LOGINHOME tab and the Login route. It signs the
// shopper in with the password grant and hands the token lifecycle to
// tokenLifecycle, which outlives this screen's display.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { AppContext, type LoginContext } from '../app/chrome/AppContext';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { ScreenRequests } from '../app/ScreenRequests';
import { APP_NAME } from '../app/settings';
import * as storage from '../app/storage';
import { colors } from '../app/theme';
import { showAlert } from '../platform/alert';
import { Picture } from '../platform/Picture';
import type { TokenGrant } from '../server/records';
import { fetchCustomer, requestPasswordGrant, type RenewalAnswer } from './api';
import { formStyles } from './formStyles';
import { PasswordInput } from './PasswordInput';
import * as lifecycle from './tokenLifecycle';
import { Button } from '../app/chrome/Button';

const BANNER = require('../../assets/login-banner.png');

type State = {
  email: string;
  password: string;
  loading: boolean;
};

const CHECK_CREDENTIALS = 'Please check username and password!';

export class LoginScreen
  extends React.Component<ScreenProps<'Login' | 'LOGINHOME'>, State>
  implements LoginContext
{
  /**
   * `email` holds what the Username field shows and is sent as the user name of the password
   * grant.
   */
  state: State = { email: '', password: '', loading: false };

  /**
   * Runs the token request. What its reply and failure handlers return is the change to this
   * screen's state.
   */
  private readonly requests = new ScreenRequests<State>(this);
  private readonly passwordInput = React.createRef<TextInput>();

  componentDidMount(): void {
    AppContext.getInstance().setLoginContext(this);
    // A shopper brought to a newly shown login screen counts as logged out. The flag only
    // ever holds true or false, so that every test of it agrees.
    if (storage.get('IS_USER_LOGGED_IN') !== false) void storage.set('IS_USER_LOGGED_IN', false);
  }

  componentWillUnmount(): void {
    // Ends this screen's own requests only. The token chain goes on, and the screen stays
    // registered as login context, so others can still call clearTimeOut on it.
    this.requests.stop();
  }

  alertMsg = (title: string, text: string): void => {
    showAlert(title, text, [{ text: 'OK' }]);
  };

  /**
   * Called by the LOGIN button and by Enter in the password field. The user name is checked first,
   * so an empty form gives one alert, about the name, and sends nothing.
   */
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
    await this.requests.run(() => requestPasswordGrant(email, password), {
      reply: (answer) => {
        if (answer.kind === 'grant') {
          // Returns no state change, because setStorage hides the overlay itself. It is not
          // awaited, so the customer request does not hold up this handler.
          void this.setStorage(answer.grant);
          return;
        }
        // The server's own words win when it sent some, such as "Too many failed logins."; a
        // refusal without a message gets the general text.
        if (answer.message !== undefined) this.alertMsg('Failed', answer.message);
        else this.alertMsg('Alert', CHECK_CREDENTIALS);
        return { loading: false };
      },
      failure: () => {
        this.alertMsg('Alert', CHECK_CREDENTIALS);
        return { loading: false };
      },
    });
  };

  /**
   * Stores the login and starts the renewal chain before it opens any screen, so the next screen
   * already finds flag and grant in place.
   */
  setStorage = async (grant: TokenGrant): Promise<void> => {
    // The password is not needed once the grant is here.
    this.setState({ password: '' });
    void storage.set('IS_USER_LOGGED_IN', true);
    void storage.set('USER_DATA', grant);
    lifecycle.startChain(grant);
    // Taken before the wait for the customer, so a later change of the route's parameters cannot
    // alter where this login leads.
    const params = this.props.route.params;
    this.setState({ loading: false });
    // Opened without a purpose, the screen leads to Profile and does not fetch the customer; an
    // empty object counts the same as no parameters.
    if (params === undefined || Object.keys(params).length === 0) {
      openRoute(this.props.navigation, 'Profile');
      return;
    }
    const route = params.ROUTE;
    // The next screen opens only after this, so that it can read the stored customer.
    await this.setUserProfile();
    if (route === undefined) {
      openRoute(this.props.navigation, 'Profile');
    } else if (route === 'ProductPage') {
      // Goes back instead of opening a route, which returns the shopper to the screen they came
      // from.
      this.props.navigation.goBack();
    } else if (route === 'BAG') {
      // Refreshed before it is shown; with no bag context registered the refresh is skipped and
      // the route still opens.
      AppContext.getInstance().getBagContext()?.refreshBag();
      openRoute(this.props.navigation, 'BAG');
    } else {
      openRoute(this.props.navigation, route);
    }
  };

  setUserProfile = async (): Promise<void> => {
    await fetchCustomer();
  };

  /**
   * This and the three members below only pass on to tokenLifecycle and use no state of the
   * screen, so they work after it has been unmounted.
   */
  timeOut = (delay: number, grant: TokenGrant): void => lifecycle.timeOut(delay, grant);

  refreshToken = (grant: TokenGrant): Promise<lifecycle.RenewalOutcome> =>
    lifecycle.refreshToken(grant);

  setRefreshToken = (answer: RenewalAnswer): Promise<void> => lifecycle.setRefreshToken(answer);

  clearTimeOut = (): Promise<void> => lifecycle.clearTimeOut();

  /**
   * Reads the name at the moment of the call, so the sign-up must have stored it before. A missing
   * name, or one of five characters or fewer, leaves what was typed: "short" is ignored, a
   * six-letter name is taken.
   */
  setUserName = (): void => {
    const name = storage.get('USER_NAME');
    if (typeof name === 'string' && name.length > 5) this.setState({ email: name });
  };

  /**
   * render gives PasswordInput this screen as its owner, not a value and a change handler; this
   * setter and the getter below give access to the password in the state.
   */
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
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => this.passwordInput.current?.focus()}
            />
            <PasswordInput
              owner={this}
              style={formStyles.input}
              inputRef={this.passwordInput}
              returnKeyType="go"
              onSubmitEditing={() => void this.checkLoginDeatils()}
            />
            <View style={formStyles.divider} />
            <Button onPress={this.checkLoginDeatils} label="LOGIN" style={formStyles.button}>
              <Text style={formStyles.buttonText}> LOGIN </Text>
            </Button>
            <Button
              onPress={this.openSignUp}
              label={`New to ${APP_NAME}? Sign Up`}
              style={formStyles.bordered}
            >
              <Text style={formStyles.borderedText}>New to {APP_NAME}? Sign Up</Text>
            </Button>
          </View>
        </ScrollView>
      </View>
    );
  }
}
