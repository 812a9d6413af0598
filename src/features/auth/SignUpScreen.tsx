/*
 * Signs a new user up in two steps held by one component: a form, then a step that checks the code
 * sent to the phone number. The reducer state decides which step is drawn, and every change to it
 * goes through dispatch. sendCode validates the form, asks for a code and starts the countdown;
 * check completes the registration, shows the welcome for a moment and hands the session to the
 * finish hook, which leaves the screen. The async work goes through run, which raises the busy ref
 * that sendCode and verify test before starting anything.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useReducer, useRef } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance } from 'react-native';

import type { SignUpForm } from '@/core/auth';
import { completeRegistration, startRegistration } from '@/core/auth';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { AuthLayout } from './AuthLayout';
import { CodeStep } from './CodeStep';
import { leaveAuth, useCountdown, useFinishSignIn, useStepBack } from './hooks';
import { GENDER_LABEL_FA, GENDERS } from './profile-choices';
import { acceptDevCode, normalizeMobile, pause, WELCOME_MS } from './rules';
import { CodeSentSubtitle, PHONE_PLACEHOLDER } from './SignInScreen';
import { authHref, PHONE_MAX_DIGITS, phoneParam, routeText } from './signInMachine';
import {
  createdText,
  createdToast,
  EMAIL_MAX,
  initialSignUp,
  inviteParam,
  NAME_MAX,
  signUpReducer,
  USERNAME_MAX,
  validate,
} from './signUpMachine';

const FORM_TITLE = 'ساخت حساب';
const FORM_SUBTITLE = 'چند ثانیه بیشتر طول نمی‌کشد؛ شماره‌تان را با یک کد پیامکی تأیید می‌کنیم.';
const INVITE_PREFIX = 'با کد دعوت ';
const INVITE_SUFFIX = ' ثبت‌نام می‌کنید.';
const FIRST_NAME = 'نام';
const LAST_NAME = 'نام خانوادگی';
const GENDER_GROUP = 'گروه جنسیتی';
const GENDER_NOTE =
  'فقط برای آمار فروشگاه‌ها به کار می‌رود و روی صفحهٔ شما دیده نمی‌شود. اگر ترجیح می‌دهید نگویید، «نمی‌گویم» را انتخاب کنید.';
const USERNAME = 'نام کاربری (انگلیسی)';
const USERNAME_HINT = 'فقط حروف انگلیسی، رقم و زیرخط — ۳ تا ۳۰ حرف.';
const PHONE = 'شماره موبایل';
const EMAIL = 'ایمیل (اختیاری)';
const SIGN_IN_WITH_NUMBER = 'ورود با این شماره';
const SEND = 'دریافت کد تأیید';
const HAVE_ACCOUNT = 'حساب دارید؟';
const SIGN_IN = 'ورود';
const CODE_TITLE = 'شماره‌تان را تأیید کنید';
const CONFIRM = 'تأیید و ساخت حساب';
const EDIT = 'ویرایش اطلاعات';
const USERNAME_PLACEHOLDER = 'my_name';
const EMAIL_PLACEHOLDER = 'name@example.com';

/**
 * Built once at module level, so the control gets the same array on each render. The order is that
 * of GENDERS: male, female, undisclosed.
 */
const GENDER_OPTIONS = GENDERS.map((value) => ({ value, label: GENDER_LABEL_FA[value] }));

export function SignUpScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams();
  const next = routeText(params.next);
  // The third argument is React's lazy initializer, so the route parameters are read on the first
  // render only. If they change later, what the user has typed is not overwritten.
  const [state, dispatch] = useReducer(
    signUpReducer,
    { phone: params.phone, invite: params.invite },
    ({ phone, invite }: { phone: unknown; invite: unknown }) =>
      initialSignUp(phoneParam(phone), inviteParam(invite)),
  );
  // The countdown lives here and not in the code step, so it keeps running when the user goes back
  // to edit the form and returns.
  const [seconds, setSeconds] = useCountdown();
  const finish = useFinishSignIn(next);
  // Refs, not state: a second press in the same tick must already see the first.
  const busy = useRef(false);
  // True for the whole of check, including the welcome pause and the finish that follows it.
  const verifying = useRef(false);
  const lastNameRef = useRef<TextInputInstance>(null);
  const usernameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);

  // The function must stay the same between renders: useStepBack lists it as an effect dependency,
  // and a new one each time would remove and add the back key handler on every render. No
  // dependencies are needed because React keeps dispatch stable.
  const back = useCallback(() => dispatch({ type: 'back' }), []);
  useStepBack(state.step === 'code', back);

  // Closing gives up on signing up, so the return path in next is not followed. An undefined path
  // makes leaveAuth go back, or home when nothing is behind.
  const close = () => leaveAuth(undefined);
  // Carries the typed number over in its normal form, so "+98 912 345 6789" is passed on as
  // 09123456789 and an unreadable number as null. The return path goes along too, and replace
  // keeps this screen from staying beneath the sign-in screen.
  const toSignIn = () => router.replace(authHref('/sign-in', normalizeMobile(state.phoneText), next));

  // Does not test busy itself, so callers must do that first. The work has to catch its own
  // errors: finally passes a rejection on, and void leaves nobody to handle it. The flag drops
  // only when the whole work ends, which for a dev code includes the check that follows the send.
  const run = (work: () => Promise<void>) => {
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
      dispatch({ type: 'settled' });
    });
  };

  // The form and code come in as arguments: a dev echo checks in the tick that set them.
  const check = async (form: SignUpForm, code: string) => {
    verifying.current = true;
    dispatch({ type: 'verifyStarted' });
    try {
      const session = await completeRegistration(form, code);
      dispatch({ type: 'welcomed', text: createdText(session.user.firstName) });
      // Keeps the welcome on screen before finish navigates away. If the user closes the screen
      // during the pause, finish still begins the session and greets, but does not navigate.
      await pause(WELCOME_MS);
      await finish(session, createdToast(session.user.firstName));
    } catch (error) {
      // Covers finish as well as completeRegistration, so a session that fails to begin also ends
      // up here.
      dispatch({ type: 'verifyFailed', error });
    } finally {
      verifying.current = false;
    }
  };

  const sendCode = (resend: boolean) => {
    if (busy.current) return;
    dispatch({ type: 'sendCleared' });
    // A resend uses the form the last code was asked for, not the current field texts, and so
    // skips validation. With no such form it falls through to validation like a first send.
    let form = resend ? state.lastForm : null;
    if (form === null) {
      const checked = validate(state, state.inviteCode);
      // Dispatched whether or not validation passed, so the state gets the outcome of each
      // attempt. A null form means something was refused, and nothing is sent.
      dispatch({ type: 'validated', errors: checked.errors });
      if (checked.form === null) return;
      form = checked.form;
    }
    // A constant that cannot be null, so the request, the codeSent action and the dev check below
    // all work on the same form.
    const sending = form;
    dispatch({ type: 'sendStarted' });
    run(async () => {
      try {
        const sent = await startRegistration(sending);
        setSeconds(sent.resendCooldownSeconds);
        // Null unless the echo is allowed and the value is a text of 4 to 8 Latin digits: "1234"
        // is taken, "123" is not.
        const devCode = acceptDevCode(sent.devCode);
        dispatch({ type: 'codeSent', form: sending, devCode });
        // Awaited inside run, so busy stays up and a manual verify cannot start alongside. The
        // form is passed on directly because state in this closure still belongs to the render in
        // which the button was pressed. check catches its own failures, so a refused code does not
        // reach the sendFailed branch below.
        if (devCode !== null) await check(sending, devCode);
      } catch (error) {
        dispatch({ type: 'sendFailed', error, resend });
      }
    });
  };

  const verify = (code: string) => {
    // Without a recorded form there is nothing to register, so a code alone does nothing.
    if (busy.current || verifying.current || state.lastForm === null) return;
    const form = state.lastForm;
    run(() => check(form, code));
  };

  const fieldIcon = (name: string, size: number) => <Icon name={name} size={size} color={colors.muted} />;

  // The code step replaces the form inside the same component, so the reducer state and the refs
  // outlive the switch in both directions.
  if (state.step === 'code') {
    return (
      <CodeStep
        title={CODE_TITLE}
        subtitle={<CodeSentSubtitle length={state.codeLength} number={state.sentPhone || state.phoneText} />}
        welcome={state.welcome}
        code={state.code}
        codeLength={state.codeLength}
        codeError={state.codeError}
        loading={state.loading}
        seconds={seconds}
        confirmTitle={CONFIRM}
        backTitle={EDIT}
        onClose={close}
        onBack={back}
        onCodeEdited={(code) => dispatch({ type: 'codeEdited', code })}
        onVerify={verify}
        onResend={() => sendCode(true)}
      />
    );
  }

  const errors = state.fieldErrors;
  return (
    <AuthLayout
      title={FORM_TITLE}
      subtitle={FORM_SUBTITLE}
      onClose={close}
      welcome={state.welcome}
      footer={
        <View style={styles.footer}>
          <Text variant="label" color="muted">
            {HAVE_ACCOUNT}
          </Text>
          <Button title={SIGN_IN} variant="ghost" size="sm" iconEnd="chevron-left" onPress={toSignIn} />
        </View>
      }
    >
      {state.inviteCode !== null && (
        <Notice tone="info" icon="gift">
          {INVITE_PREFIX + state.inviteCode + INVITE_SUFFIX}
        </Notice>
      )}
      <View style={styles.names}>
        <TextField
          style={styles.name}
          label={FIRST_NAME}
          value={state.firstName}
          onChangeText={(text) => dispatch({ type: 'edited', field: 'firstName', text })}
          maxLength={NAME_MAX}
          autoComplete="given-name"
          textContentType="givenName"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          error={errors.firstName}
        />
        <TextField
          ref={lastNameRef}
          style={styles.name}
          label={LAST_NAME}
          value={state.lastName}
          onChangeText={(text) => dispatch({ type: 'edited', field: 'lastName', text })}
          maxLength={NAME_MAX}
          autoComplete="family-name"
          textContentType="familyName"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => usernameRef.current?.focus()}
          error={errors.lastName}
        />
      </View>
      <View style={styles.group}>
        <Text variant="label" color="text2">
          {GENDER_GROUP}
        </Text>
        <SegmentedControl
          options={GENDER_OPTIONS}
          value={state.gender}
          onChange={(gender) => dispatch({ type: 'genderChosen', gender })}
          accessibilityLabel={GENDER_GROUP}
          invalid={errors.gender !== undefined}
        />
        {errors.gender !== undefined ? (
          <View style={styles.message}>
            <Icon name="alert-circle" size={16} color={colors.danger.text} />
            <Text variant="caption" color="danger" style={styles.messageText}>
              {errors.gender}
            </Text>
          </View>
        ) : (
          <Text variant="caption" color="muted">
            {GENDER_NOTE}
          </Text>
        )}
      </View>
      <TextField
        ref={usernameRef}
        label={USERNAME}
        value={state.username}
        onChangeText={(text) => dispatch({ type: 'edited', field: 'username', text })}
        autoCapitalize="none"
        autoCorrect={false}
        // "username-new" is a phone hint; the web knows only "username".
        autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
        textContentType="username"
        placeholder={USERNAME_PLACEHOLDER}
        prefix={fieldIcon('at', 19)}
        maxLength={USERNAME_MAX}
        hint={USERNAME_HINT}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
        error={errors.username}
      />
      <TextField
        ref={phoneRef}
        label={PHONE}
        value={state.phoneText}
        onChangeText={(text) => dispatch({ type: 'edited', field: 'phone', text })}
        digits
        maxLength={PHONE_MAX_DIGITS}
        placeholder={PHONE_PLACEHOLDER}
        prefix={fieldIcon('device-mobile', 20)}
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
        error={errors.phone}
      />
      <TextField
        ref={emailRef}
        label={EMAIL}
        value={state.email}
        onChangeText={(text) => dispatch({ type: 'edited', field: 'email', text })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        placeholder={EMAIL_PLACEHOLDER}
        prefix={fieldIcon('mail', 19)}
        maxLength={EMAIL_MAX}
        returnKeyType="done"
        onSubmitEditing={() => sendCode(false)}
        error={errors.email}
      />
      {state.formError !== null && (
        <Notice
          tone="danger"
          action={
            state.phoneTaken ? (
              <Button title={SIGN_IN_WITH_NUMBER} variant="primary" size="sm" onPress={toSignIn} />
            ) : undefined
          }
        >
          {state.formError}
        </Notice>
      )}
      <Button
        title={SEND}
        variant="brand"
        size="lg"
        fullWidth
        loading={state.loading}
        onPress={() => sendCode(false)}
      />
    </AuthLayout>
  );
}

/**
 * The two name fields share their row equally through flex: 1, and flexShrink lets a long gender
 * error wrap beside its icon instead of running off the row.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: space.md },
  name: { flex: 1 },
  group: { gap: space.sm },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  messageText: { flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
