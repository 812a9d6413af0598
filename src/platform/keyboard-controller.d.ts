// The library ships its modules without types beside them; they are its own declarations'.
declare module 'react-native-keyboard-controller/lib/module/animated' {
  export { KeyboardProvider } from 'react-native-keyboard-controller';
}
declare module 'react-native-keyboard-controller/lib/module/context' {
  export * from 'react-native-keyboard-controller/lib/typescript/context';
}
