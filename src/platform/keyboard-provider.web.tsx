// The provider's own module: the library's index would bring every keyboard component (chat
// scroller, toolbar, aware scroll view) into the web start-up, though "/" draws none of them.
export { KeyboardProvider } from 'react-native-keyboard-controller/lib/module/animated';
