// What the app's code gets for `react-native-reanimated` in a web export (metro.config.js sends it
// here). The package's own index re-exports everything it has, and the export's tree shaking keeps
// all of it: a module counts as having side effects when anything below it does, and the index
// and core are listed as such. So "/" carried every layout animation, the CSS animations, the
// sensors and the rest. This module does what the index does as it loads, and takes each binding
// the app uses from the module that defines it; scripts/reanimated-web.test.ts holds the list to
// the app's imports and each binding to its module.
import 'react-native-reanimated/lib/module/publicGlobals.js';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

export * as default from 'react-native-reanimated/lib/module/Animated.js';
export { withDelay } from 'react-native-reanimated/lib/module/animation/delay.js';
export { withRepeat } from 'react-native-reanimated/lib/module/animation/repeat.js';
export { withSequence } from 'react-native-reanimated/lib/module/animation/sequence.js';
export { withSpring } from 'react-native-reanimated/lib/module/animation/spring/spring.js';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing.js';
export { cancelAnimation } from 'react-native-reanimated/lib/module/animation/util';
export { ReduceMotion } from 'react-native-reanimated/lib/module/commonTypes.js';
export { Easing } from 'react-native-reanimated/lib/module/Easing.js';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedScrollHandler } from 'react-native-reanimated/lib/module/hook/useAnimatedScrollHandler.js';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue.js';
export { Extrapolation, interpolate } from 'react-native-reanimated/lib/module/interpolation.js';
export { Keyframe } from 'react-native-reanimated/lib/module/layoutReanimation/animationBuilder/Keyframe.js';
export {
  FadeIn,
  FadeInDown,
  FadeInUp,
  FadeOut,
  FadeOutDown,
} from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade.js';
export {
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom.js';
export { LinearTransition } from 'react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/LinearTransition.js';
