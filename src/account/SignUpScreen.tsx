// The sign-up screen: tests the form, asks the server to send a one-time code,
// takes the code in a bottom sheet and registers the customer.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { HeaderBar } from '../app/chrome/HeaderBar';
import { closeOnBack } from '../app/closeOnBack';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import * as storage from '../app/storage';
import { colors, theme } from '../app/theme';
import { Sheet } from '../platform/Sheet';
import { showToast } from '../platform/toast';
import { registerCustomer, sendSignUpCode } from './api';
import { formStyles } from './formStyles';
import { CODE_LENGTH, OtpInput } from './OtpInput';
import { PasswordInput } from './PasswordInput';
import {
  allLetter,
  failureText,
  signUpProblem,
  validateEmail,
  validateMobile,
  type FocusField,
  type SignUpForm,
} from './signUpRules';
import { Button } from '../app/chrome/Button';

/**
 * The form's fields lie flat beside the screen's own three, so one `setState` with a field name as
 * its key can update any text input. `form()` separates them again before anything is checked or
 * sent.
 */
type State = SignUpForm & {
  loading: boolean;
  /** The code sheet is open. */
  codeSheet: boolean;
  /** The code typed so far. */
  otp: string;
};

/**
 * The order in which Enter walks the text inputs. It has to match the order in which `render`
 * draws them, and the field after the last entry is the password.
 */
const FIELD_ORDER: readonly FocusField[] = ['email', 'mobile', 'username', 'firstName', 'lastName'];

/**
 * Pairs of the label shown and the value kept in `state.gender`.
 */
const GENDERS = [
  ['Male', 'male'],
  ['Female', 'female'],
] as const;

/**
 * The form lives in the state for the whole sign-up, and both requests are built from it. `signUp`
 * checks it and asks for a code; an accepted answer opens the sheet. The sheet feeds each change
 * to `checkOTP`, which closes the sheet at full length and hands the code to `requestForSignUp`.
 * Success there leaves the screen. A refusal or failure leaves the sheet closed and the form
 * filled in, so a further attempt starts again with `signUp`.
 */
export class SignUpScreen extends React.Component<ScreenProps<'SignUp'>, State> {
  state: State = {
    email: '',
    mobile: '',
    username: '',
    firstName: '',
    lastName: '',
    gender: '',
    password: '',
    confirmPasssword: '',
    loading: false,
    codeSheet: false,
    otp: '',
  };

  /**
   * Filled by the ref callbacks in `textField`. An entry is missing before its input mounts and
   * null after it unmounts, hence the optional calls to `focus`.
   */
  private inputs: Partial<Record<FocusField, TextInput | null>> = {};
  /**
   * Both requests go through this one object, which is stopped on unmount.
   */
  private readonly requests = new ScreenRequests<State>(this);
  /**
   * Empty while the sheet is closed, because `OtpInput` is only drawn when `codeSheet` is true.
   */
  private codeInput = React.createRef<TextInput>();
  private passwordInput = React.createRef<TextInput>();
  private confirmInput = React.createRef<TextInput>();
  private stopKeepingForm: (() => void) | undefined;

  /**
   * The open test is passed as a function so that it reads the state at the moment of going back.
   * A plain value would stay at the false it had on mount.
   */
  componentDidMount(): void {
    // Back (the browser's, a swipe, the system's) while the code sheet is open closes the
    // sheet and keeps the form, instead of leaving the screen and its values.
    this.stopKeepingForm = closeOnBack(
      this.props.navigation,
      () => this.state.codeSheet,
      () => this.setState({ codeSheet: false }),
    );
  }

  componentWillUnmount(): void {
    this.stopKeepingForm?.();
    this.requests.stop();
  }

  allLetter = allLetter;
  validateEmail = validateEmail;
  validateMobile = validateMobile;

  /**
   * Picks the form's fields out of the state, so `loading`, `codeSheet` and `otp` never reach the
   * rules or the server calls. Each call reads the state afresh.
   */
  private form(): SignUpForm {
    const { email, mobile, username, firstName, lastName, gender, password, confirmPasssword } =
      this.state;
    return { email, mobile, username, firstName, lastName, gender, password, confirmPasssword };
  }

  /**
   * Serves both CREATE ACCOUNT and RESEND. The form is checked again on a resend too; `isResend`
   * only decides whether a toast confirms the sending.
   */
  signUp = async (isResend: boolean): Promise<void> => {
    const problem = signUpProblem(this.form());
    if (problem) {
      // Clear of the field it is about: the fields that take the focus are the form's upper
      // ones, the others (gender, passwords) its lower ones. Over the code sheet, the sheet's
      // own place is kept clear.
      const position = problem.focus ? 'bottom' : 'top';
      // With the sheet closed, a problem that names `email` puts the toast at the bottom and one
      // without a focus field puts it at the top. With the sheet open, no position is passed at
      // all.
      showToast(problem.toast, { position: this.state.codeSheet ? undefined : position });
      if (problem.focus) this.inputs[problem.focus]?.focus();
      return;
    }
    await this.requests.run(() => sendSignUpCode(this.form()), {
      busy: 'loading',
      reply: (answer) => {
        // A refusal leaves the sheet as it was: closed on a first request, open on a resend.
        // Without a text from the server nothing is shown.
        if (answer.kind === 'refused') {
          if (answer.text !== undefined) showToast(answer.text);
          return;
        }
        // On the first request the opening sheet is the sign that the code was sent; on a resend
        // it is already open, so a toast has to say it.
        if (isResend) showToast('OTP sent!', { position: 'top' });
        // Clearing `otp` matters because a completed code stays in the state after the sheet
        // closes. Otherwise the sheet would reopen with the old digits in it.
        return { codeSheet: true, otp: '' };
      },
      failure: (error) => showToast(failureText(error)),
    });
  };

  /**
   * Runs on every change of the code. A shorter code is only stored; reaching `CODE_LENGTH`
   * submits it without a button.
   */
  checkOTP = (code: string): void => {
    this.setState({ otp: code });
    if (code.length === CODE_LENGTH) {
      this.setState({ codeSheet: false });
      // The code is passed as an argument because `setState` may not have been applied yet, so
      // `this.state.otp` could still lack the last digit.
      void this.requestForSignUp(code);
    }
  };

  requestForSignUp = (code: string): Promise<void> =>
    this.requests.run(() => registerCustomer(this.form(), code), {
      busy: 'loading',
      reply: (answer) => {
        if (answer.kind === 'refused') {
          if (answer.text !== undefined) showToast(answer.text);
          return;
        }
        showToast('Signed up successfully', { success: true });
        // Not awaited: leaving the screen doesn't wait for the write.
        void storage.set('USER_NAME', this.state.username);
        // The parameter is optional, so it is called only if it is a function, and before `goBack`
        // takes this screen away.
        const onGoBack = this.props.route.params?.onGoBack;
        if (typeof onGoBack === 'function') onGoBack();
        this.props.navigation.goBack();
      },
      failure: (error) => showToast(failureText(error)),
    });

  /**
   * `PasswordInput` is given the screen as its `owner` instead of a value and a change handler.
   * This setter and the `password` getter are the screen's write and read access to
   * `state.password`.
   */
  setPassword = (password: string): void => this.setState({ password });

  get password(): string {
    return this.state.password;
  }

  /** Enter in a field: the next field takes the focus (the gender is a choice, not a field). */
  private moveOn(field: FocusField): void {
    // For `email` (index 0) this gives `mobile`. For `lastName` (index 4) it reads index 5, which
    // is undefined, so the focus goes to the password input.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1];
    if (next) this.inputs[next]?.focus();
    else this.passwordInput.current?.focus();
  }

  /**
   * Draws one controlled input whose state key, ref entry and place in the Enter order all come
   * from `field`. `submitBehavior="submit"` keeps the input from blurring on Enter, so the focus
   * passes straight to the next one. `extra` is spread last and therefore overrides any default
   * here. The cast is needed because TypeScript widens a computed key of a union type.
   */
  private textField(
    field: FocusField,
    placeholder: string,
    extra: React.ComponentProps<typeof TextInput> = {},
  ): React.JSX.Element {
    return (
      <TextInput
        ref={(input) => {
          // The callback is new on each render, so React calls the old one with null and then the
          // new one with the input.
          this.inputs[field] = input;
        }}
        style={formStyles.input}
        value={this.state[field]}
        onChangeText={(text) => this.setState({ [field]: text } as Pick<State, FocusField>)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => this.moveOn(field)}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        accessibilityLabel={placeholder}
        {...extra}
      />
    );
  }

  render(): React.JSX.Element {
    const { navigation } = this.props;
    return (
      <View style={formStyles.screen}>
        <HeaderBar navigation={navigation} PageTitle="SIGN UP" IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.form}>
          {this.textField('email', 'Email address', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoComplete: 'email',
            autoCorrect: false,
          })}
          {this.textField('mobile', 'Mobile Number', {
            keyboardType: 'numeric',
            maxLength: 10,
            autoComplete: 'tel',
          })}
          {this.textField('username', 'Username', {
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'username-new',
          })}
          {this.textField('firstName', 'First Name', { autoComplete: 'name-given' })}
          {this.textField('lastName', 'Last Name', { autoComplete: 'name-family' })}
          <View style={styles.genderRow} accessibilityRole="radiogroup">
            <Text style={styles.genderLabel}> Gender : </Text>
            {GENDERS.map(([label, value]) => {
              // The initial empty gender matches neither value, so both rings start out empty.
              const chosen = this.state.gender === value;
              return (
                <Button
                  key={value}
                  onPress={() => this.setState({ gender: value })}
                  role="radio"
                  label={label}
                  checked={chosen}
                  style={styles.radio}
                >
                  <View style={[styles.ring, chosen && styles.ringChosen]}>
                    {chosen ? <View style={styles.dot} /> : null}
                  </View>
                  <Text style={styles.radioText}>{label}</Text>
                </Button>
              );
            })}
          </View>
          <PasswordInput
            owner={this}
            purpose="new-password"
            style={formStyles.input}
            inputRef={this.passwordInput}
            returnKeyType="next"
            onSubmitEditing={() => this.confirmInput.current?.focus()}
          />
          <View style={formStyles.divider} />
          <TextInput
            ref={this.confirmInput}
            style={formStyles.input}
            returnKeyType="go"
            onSubmitEditing={() => void this.signUp(false)}
            value={this.state.confirmPasssword}
            onChangeText={(confirmPasssword) => this.setState({ confirmPasssword })}
            placeholder="Confirm Password"
            placeholderTextColor={colors.hint}
            accessibilityLabel="Confirm Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <Button
            onPress={() => void this.signUp(false)}
            label="CREATE ACCOUNT"
            style={formStyles.button}
          >
            <Text style={formStyles.buttonText}> CREATE ACCOUNT </Text>
          </Button>
        </ScrollView>
        <Sheet
          visible={this.state.codeSheet}
          height={300}
          duration={100}
          onClose={() => this.setState({ codeSheet: false })}
          // Digits typed go straight into the code: the first box is drawn as the current one.
          onShown={() => this.codeInput.current?.focus()}
          label="Verification code sheet"
        >
          <View style={styles.sheet}>
            <Text style={styles.sheetText}>
              Please enter the varification code sent on {this.state.mobile}
            </Text>
            {this.state.codeSheet ? (
              <OtpInput
                value={this.state.otp}
                onChangeText={this.checkOTP}
                inputRef={this.codeInput}
              />
            ) : null}
            <Text style={styles.sheetText}>Didn&apos;t recieve code?</Text>
            <Button
              onPress={() => void this.signUp(true)}
              label="RESEND"
              style={formStyles.bordered}
            >
              <Text style={formStyles.borderedText}> RESEND </Text>
            </Button>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * The ring and dot keep fixed sizes, each with a radius of half its side, which makes them
 * circles. Inside its 2-wide border the 18-wide ring has 14 left, so the centred 8-wide dot has 3
 * free on each side.
 */
const styles = scaledSheet(() => ({
  genderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 * heightRatio },
  genderLabel: { fontSize: 16 * heightRatio, color: colors.textDark },
  radio: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 * widthRatio, padding: 4 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: theme.brandPrimary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.brandPrimary },
  radioText: { marginLeft: 6, fontSize: 15 * heightRatio },
  sheet: { padding: 20 * widthRatio },
  sheetText: { fontSize: 15 * heightRatio, color: colors.text, marginTop: 6 * heightRatio },
}));
