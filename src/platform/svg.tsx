// Vector drawings: the elements of the few drawings the first screen makes (its icons, a colour
// disc). The phone draws them with react-native-svg; the web has a lighter twin, svg.web.tsx
// (this file is .tsx too: the bundler tries each extension in turn, the twin before the plain).
export { Defs, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
