/*
 * Signs a user in through up to three steps, phone number, texted code and second factor, drawn by
 * one component according to `state.step`. Input, errors and the loading flag live in
 * `signInReducer`; the handlers here call the auth service and dispatch what came of it. A sent
 * code moves the flow from `sendCode` to the code step, `check` then ends in a session or a
 * challenge, and both `check` and `submitTwoFactor` finish through `succeed`. The requests go
 * through `run`, which holds the shared `busy` ref until the work has settled.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Session } from '@/core';
import { requestLoginCode, verifyLoginCode, verifyTwoFactor } from '@/core/auth';
import { faDigits, latinDigits } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { AuthLayout } from './AuthLayout';
import { CodeField } from './CodeField';
import { CodeStep } from './CodeStep';
import { leaveAuth, useCountdown, useFinishSignIn, useStepBack } from './hooks';
import { acceptDevCode, normalizeMobile, pause, WELCOME_MS, welcomeText } from './rules';
import {
  authHref,
  initialSignIn,
  PHONE_MAX_DIGITS,
  phoneParam,
  routeText,
  signInReducer,
  TWO_FACTOR_MIN,
} from './signInMachine';

const PHONE_TITLE = 'ورود به کسترین';
const PHONE_SUBTITLE = 'شماره موبایلتان را وارد کنید تا کد ورود برایتان پیامک شود.';
const PHONE_LABEL = 'شماره موبایل';
export const PHONE_PLACEHOLDER = '۰۹۱۲۳۴۵۶۷۸۹';
const PHONE_HINT = 'کد تأیید به همین شماره پیامک می‌شود.';
/**
 * The two halves are joined around the number by plain concatenation, so the space at the end of
 * the first and at the start of the second must stay.
 */
const NO_ACCOUNT_PREFIX = 'با شمارهٔ ';
const NO_ACCOUNT_SUFFIX = ' هنوز حسابی ساخته نشده است.';
const SIGN_UP_WITH_NUMBER = 'ساخت حساب با این شماره';
const SEND = 'دریافت کد ورود';
const NO_ACCOUNT_YET = 'حساب ندارید؟';
const SIGN_UP = 'ساخت حساب';
const CODE_TITLE = 'کد تأیید را وارد کنید';
/**
 * Pieces of one sentence, put together by `CodeSentSubtitle`. JSX drops the line breaks between
 * them, so the spaces between words have to be inside these strings.
 */
const SENT_CODE = 'کد ';
const SENT_DIGITS_TO = ' رقمی به شمارهٔ ';
const SENT_TEXTED = ' پیامک شد.';
const SIGN_IN = 'ورود';
const CHANGE_NUMBER = 'تغییر شماره';
const TWO_FACTOR_TITLE = 'ورود دومرحله‌ای';
const APP_SUBTITLE = 'این حساب ورود دومرحله‌ای دارد. کد ۶ رقمی برنامهٔ Authenticator را وارد کنید.';
const RECOVERY_SUBTITLE =
  'یکی از کدهای بازیابی‌ای را که هنگام روشن‌کردن ورود دومرحله‌ای ذخیره کردید وارد کنید.';
const APP_CODE_LABEL = 'کد برنامهٔ تأییدگر';
const RECOVERY_LABEL = 'کد بازیابی';
const CONFIRM = 'تأیید و ورود';
const USE_RECOVERY = 'ورود با کد بازیابی';
const USE_APP = 'ورود با کد برنامه';

export interface CodeSentSubtitleProps {
  length: number;
  /** Latin digits. */
  number: string;
}

/** "A code of n digits was texted to the number", the number in the strong style. */
export function CodeSentSubtitle({ length, number }: CodeSentSubtitleProps) {
  return (
    <Text variant="body" color="text2">
      {SENT_CODE}
      {faDigits(length)}
      {SENT_DIGITS_TO}
      <Text variant="bodyStrong">{faDigits(number)}</Text>
      {SENT_TEXTED}
    </Text>
  );
}

export function SignInScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams();
  const next = routeText(params.next);
  // The initializer runs on mount only, so a later change of the `phone` parameter does not
  // overwrite what the user has typed.
  const [state, dispatch] = useReducer(signInReducer, params.phone, (phone: unknown) =>
    initialSignIn(phoneParam(phone)),
  );
  const [seconds, setSeconds] = useCountdown();
  const finish = useFinishSignIn(next);
  // Refs, not state: a second press in the same tick must already see the first.
  const busy = useRef(false);
  const verifying = useRef(false);
  // Null until the text forms a valid mobile number. It is worked out anew on every render:
  // 0098-912-000-0001 in the field gives 09120000001 here.
  const phone = normalizeMobile(state.phoneText);

  const back = useCallback(() => dispatch({ type: 'back' }), []);
  // Stepping back is handled inside the screen only past the phone step. On the phone step there
  // is no earlier step, and its layout gets no `onBack` either.
  useStepBack(state.step !== 'phone', back);

  // Closing never follows `next`: that route was asked for after signing in, not instead.
  const close = () => leaveAuth(undefined);
  // `replace` puts sign-up in the place of this screen instead of stacking it on top, and `next`
  // goes along so the destination survives the switch. The number may be null when none is valid
  // yet.
  const toSignUp = (number: string | null) => router.replace(authHref('/sign-up', number, next));

  // Raises `busy` before the work starts, so a call later in the same tick is turned away. `work`
  // has to handle its own errors: the promise is not awaited by anyone, so a rejection would go
  // unhandled. 'settled' is dispatched after success and failure alike, once the outcome has been
  // dispatched.
  const run = (work: () => Promise<void>) => {
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
      dispatch({ type: 'settled' });
    });
  };

  // The welcome is shown first and the session is handed over only after the pause. Errors from
  // `finish` are not caught here; they reach the caller's catch, which turns them into that step's
  // failure.
  const succeed = async (session: Session) => {
    dispatch({ type: 'welcomed', text: welcomeText(session.user.firstName) });
    await pause(WELCOME_MS);
    await finish(session);
  };

  // The number and code come in as arguments: a dev echo checks in the tick that set them.
  const check = async (number: string, code: string) => {
    verifying.current = true;
    dispatch({ type: 'verifyStarted' });
    try {
      // Three outcomes: a challenge with a token opens the second factor, a session goes to
      // `succeed`, and an answer with neither dispatches nothing, leaving the code in place until
      // 'settled' frees the controls.
      const reply = await verifyLoginCode(number, code);
      if (reply.twoFactorRequired === true) {
        if (reply.challengeToken)
          dispatch({ type: 'twoFactorDemanded', challengeToken: reply.challengeToken });
      } else if ('session' in reply && reply.session) {
        // The `await` keeps a failing finish inside this try. Without it the rejection would slip
        // past the catch and the welcome would not be taken back.
        await succeed(reply.session);
      }
    } catch (error) {
      dispatch({ type: 'verifyFailed', error });
    } finally {
      verifying.current = false;
    }
  };

  // Serves the first send and the resend; the flag only travels with a failure, so the reducer can
  // tell them apart. An invalid number is reported without a request and without raising `busy`.
  const sendCode = (resend: boolean) => {
    if (busy.current) return;
    if (phone === null) {
      dispatch({ type: 'numberInvalid' });
      return;
    }
    const number = phone;
    dispatch({ type: 'sendStarted' });
    run(async () => {
      try {
        const sent = await requestLoginCode(number);
        setSeconds(sent.resendCooldownSeconds);
        const devCode = acceptDevCode(sent.devCode);
        dispatch({ type: 'codeSent', devCode });
        // Runs inside the send's own `run`, so `busy` covers both requests as one piece of work.
        // It calls `check` directly because `verify` would return at once while `busy` is set.
        // `check` catches its own errors, so a refused code is not reported as a failed send.
        if (devCode !== null) await check(number, devCode);
      } catch (error) {
        dispatch({ type: 'sendFailed', error, resend, phone: number });
      }
    });
  };

  // A completed code and a press of the button can both arrive in one tick. The first raises the
  // refs and the second is dropped silently.
  const verify = (code: string) => {
    if (busy.current || verifying.current || phone === null) return;
    const number = phone;
    run(() => check(number, code));
  };

  const submitTwoFactor = (input: string) => {
    if (busy.current) return;
    // Persian digits are folded before the length test and the request: ۶۵۴۳۲۱ with a space after
    // it is sent as 654321. Input under the minimum gets its error here and costs no request.
    const code = latinDigits(input).trim();
    if (code.length < TWO_FACTOR_MIN) {
      dispatch({ type: 'twoFactorShort' });
      return;
    }
    const token = state.challengeToken;
    dispatch({ type: 'twoFactorStarted' });
    run(async () => {
      try {
        // One catch covers both awaits, so a refused code and a session that could not be started
        // both end in 'twoFactorFailed'.
        await succeed(await verifyTwoFactor(token, code));
      } catch (error) {
        dispatch({ type: 'twoFactorFailed', error });
      }
    });
  };

  const fieldIcon = (name: string, size: number) => <Icon name={name} size={size} color={colors.muted} />;

  if (state.step === 'code') {
    return (
      <CodeStep
        title={CODE_TITLE}
        subtitle={<CodeSentSubtitle length={state.codeLength} number={phone ?? state.phoneText} />}
        welcome={state.welcome}
        code={state.code}
        codeLength={state.codeLength}
        codeError={state.codeError}
        loading={state.loading}
        seconds={seconds}
        confirmTitle={SIGN_IN}
        backTitle={CHANGE_NUMBER}
        onClose={close}
        onBack={back}
        onCodeEdited={(code) => dispatch({ type: 'codeEdited', code })}
        onVerify={verify}
        onResend={() => sendCode(true)}
      />
    );
  }

  // Both modes share one input and one error in the state. The app code submits itself when the
  // last cell is filled, while the recovery field waits for the keyboard's done key or the button.
  // The text field shows the error itself; the cells need a separate notice.
  if (state.step === 'twofa') {
    return (
      <AuthLayout
        title={TWO_FACTOR_TITLE}
        subtitle={state.recoveryMode ? RECOVERY_SUBTITLE : APP_SUBTITLE}
        onClose={close}
        onBack={back}
        welcome={state.welcome}
      >
        {state.recoveryMode ? (
          <TextField
            label={RECOVERY_LABEL}
            value={state.twoFactorInput}
            onChangeText={(text) => dispatch({ type: 'twoFactorEdited', text })}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            autoFocus
            prefix={fieldIcon('key', 20)}
            returnKeyType="done"
            onSubmitEditing={() => submitTwoFactor(state.twoFactorInput)}
            error={state.twoFactorError}
          />
        ) : (
          <>
            <CodeField
              value={state.twoFactorInput}
              onChangeText={(text) => dispatch({ type: 'twoFactorEdited', text })}
              onComplete={submitTwoFactor}
              accessibilityLabel={APP_CODE_LABEL}
              invalid={state.twoFactorError !== null}
              editable={!state.loading}
              autoFocus
            />
            {state.twoFactorError !== null && <Notice tone="danger">{state.twoFactorError}</Notice>}
          </>
        )}
        <Button
          title={CONFIRM}
          variant="brand"
          size="lg"
          fullWidth
          loading={state.loading}
          onPress={() => submitTwoFactor(state.twoFactorInput)}
        />
        <View style={styles.actions}>
          <Button
            title={state.recoveryMode ? USE_APP : USE_RECOVERY}
            variant="ghost"
            size="sm"
            icon={state.recoveryMode ? 'device-mobile' : 'key'}
            onPress={() => dispatch({ type: 'modeSwitched' })}
          />
        </View>
      </AuthLayout>
    );
  }

  // The phone step is what remains when neither branch above returned. Its two ways to sign-up
  // carry different numbers: the footer takes the one now in the field, or null if it is not
  // valid, and the notice takes the one the service refused.
  return (
    <AuthLayout
      title={PHONE_TITLE}
      subtitle={PHONE_SUBTITLE}
      onClose={close}
      welcome={state.welcome}
      footer={
        <View style={styles.footer}>
          <Text variant="label" color="muted">
            {NO_ACCOUNT_YET}
          </Text>
          <Button
            title={SIGN_UP}
            variant="ghost"
            size="sm"
            iconEnd="chevron-left"
            onPress={() => toSignUp(phone)}
          />
        </View>
      }
    >
      <TextField
        label={PHONE_LABEL}
        value={state.phoneText}
        onChangeText={(text) => dispatch({ type: 'phoneEdited', text })}
        digits
        maxLength={PHONE_MAX_DIGITS}
        placeholder={PHONE_PLACEHOLDER}
        prefix={fieldIcon('device-mobile', 20)}
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => sendCode(false)}
        error={state.phoneError}
        hint={PHONE_HINT}
      />
      {state.noAccountPhone !== null && (
        <Notice
          tone="info"
          icon="user-plus"
          action={
            <Button
              title={SIGN_UP_WITH_NUMBER}
              variant="primary"
              size="sm"
              onPress={() => toSignUp(state.noAccountPhone)}
            />
          }
        >
          {NO_ACCOUNT_PREFIX + faDigits(state.noAccountPhone) + NO_ACCOUNT_SUFFIX}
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

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
