// The root the phone's gesture handlers need around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
