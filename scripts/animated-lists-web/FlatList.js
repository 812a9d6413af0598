// react-native-web's Animated object carries Animated.FlatList (metro.config.js says why): on the web
// export it is the same component, its code loaded the first time one is drawn.
import { lazy } from 'react';

export default lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
