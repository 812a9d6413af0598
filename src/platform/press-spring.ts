// The spring of a scale a screen's own view gives, loaded with that screen's animation library.
export { ReduceMotion, withSpring } from 'react-native-reanimated';
