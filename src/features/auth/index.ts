// What other features use of sign-in: the two screens, the code field, the frame, the rules,
// the hooks and the profile choice tables.
export { AuthLayout, FloatingTile, SCENE_TILES } from './AuthLayout';
export type { AuthLayoutProps, FloatingTileProps, SceneTile } from './AuthLayout';
export { Caret, CodeField } from './CodeField';
export type { CaretProps, CodeFieldProps } from './CodeField';
export { leaveAuth, useCountdown, useFinishSignIn, useStepBack } from './hooks';
export {
  ageFromBirthYearIn,
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  birthYearOptionsIn,
  GENDER_LABEL_FA,
  GENDER_SHORT_FA,
  GENDER_UNASKED_FA,
  genderLabel,
  GENDERS,
} from './profile-choices';
export type { Gender } from './profile-choices';
export {
  acceptDevCode,
  cleanUsername,
  devEchoAllowed,
  isReturnPath,
  looksLikeEmail,
  normalizeMobile,
  pause,
  serverSentence,
  setDevEchoForTest,
  stepError,
  USERNAME_PATTERN,
  WELCOME_MS,
  welcomeText,
} from './rules';
export { CodeSentSubtitle, SignInScreen } from './SignInScreen';
export type { CodeSentSubtitleProps } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { authHref, phoneParam, routeText } from './signInMachine';
export { isPhoneTaken, validate } from './signUpMachine';
export type { FieldErrors, SignUpField, SignUpFields } from './signUpMachine';
