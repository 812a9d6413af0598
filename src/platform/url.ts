// Hermes ships only part of the URL parser; the polyfill installs the full WHATWG one globally.
// The root imports this module once, before anything parses an address.
import 'react-native-url-polyfill/auto';
