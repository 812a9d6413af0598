// The UI kit's one entry point. BrandLockup, the glyph table and the direction helpers are
// imported by path.
export { Countdown, type CountdownProps } from './Countdown';
export { heldLine, Text, type TextProps } from './Text';
export { Avatar, type AvatarProps } from './Avatar';
export { Banner, type BannerProps } from './Banner';
export { Icon, type IconProps } from './Icon';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export { haptic, type HapticKind } from './haptic';
export { Card, type CardProps, type CardVariant } from './Card';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { ConfirmProvider, useConfirm, type ConfirmRequest } from './Confirm';
export { Sheet, type SheetProps } from './Sheet';
export { DrawnEmblem, type DrawnEmblemProps, type EmblemKind, type EmblemTone } from './DrawnEmblem';
export {
  CAN_BLUR,
  GlassPane,
  GlassTarget,
  type BlurTarget,
  type GlassPaneProps,
  type GlassTargetProps,
} from './Glass';
export { HueTile, type HueTileProps } from './HueTile';
export { HuePill, type HuePillProps } from './HuePill';
export { Pill, type PillProps, type PillSize, type PillTone } from './Pill';
export { Notice, type NoticeProps, type NoticeTone } from './Notice';
export { ListGroup, ListItem, type ListGroupProps, type ListItemProps } from './ListItem';
export { IconButton, type IconButtonProps } from './IconButton';
export { Divider, type DividerProps } from './Divider';
export {
  KeyboardArea,
  KeyboardScroll,
  type KeyboardAreaProps,
  type KeyboardScrollHandle,
  type KeyboardScrollProps,
} from './Keyboard';
export { Pop, type PopProps } from './Pop';
export {
  Screen,
  TAB_DOCK_GAP,
  TAB_DOCK_HEIGHT,
  useTabBarSpace,
  type ScreenProps,
} from './Screen';
export {
  ProgressRail,
  type ProgressRailProps,
  type RailStation,
  type RailStationState,
} from './ProgressRail';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { RollingText, type RollingTextProps } from './RollingText';
export { FigureText, type FigureTextProps } from './FigureText';
export { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';
export { Row, type RowProps, type RowTone } from './Row';
export { SelectField, type SelectFieldProps } from './SelectField';
export {
  SegmentedControl,
  type SegmentedControlProps,
  type SegmentedControlSize,
  type SegmentOption,
} from './SegmentedControl';
export { TextField, type TextFieldProps } from './TextField';
export { TextInput, type TextInputProps } from './TextInput';
export { useFontScale } from './fontScale';
export { ToastProvider, useToast, type ToastMessage } from './Toast';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  type EmptyStateProps,
  type ErrorStateProps,
  type LoadingStateProps,
} from './States';
export { Skeleton, SkeletonText, type SkeletonProps, type SkeletonTextProps } from './Skeleton';
export { SwipeRow, type SwipeAction, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';
export { Switch, type SwitchProps } from './Switch';
export { StatTile, type StatTileProps } from './StatTile';
export { TopBar, type TopBarProps } from './TopBar';
