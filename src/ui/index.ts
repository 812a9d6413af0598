// The UI kit's one entry point. BrandLockup and the glyph table are imported by path.
export { Countdown, type CountdownProps } from './Countdown';
export { Text, type TextProps } from './Text';
export { Avatar, type AvatarProps } from './Avatar';
export { Banner, type BannerProps } from './Banner';
export { Icon, type IconProps } from './Icon';
