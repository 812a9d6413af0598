/*
 * Compares the names the kit's entry point exports at run time with a fixed list. Type exports are
 * erased on compiling, so they never count here.
 */
import * as kit from './index';

// Feature screens take the kit only from here, so its run-time names are a contract.
const MEMBERS = [
  'Countdown',
  'Text',
  'Avatar',
  'Banner',
  'Icon',
  'Button',
  'PressableScale',
  'haptic',
  'Card',
  'CheckRow',
  'ConfirmProvider',
  'useConfirm',
  'Sheet',
  'DrawnEmblem',
  'GlassPane',
  'GlassTarget',
  'CAN_BLUR',
  'HueTile',
  'HuePill',
  'Pill',
  'Notice',
  'ListItem',
  'ListGroup',
  'IconButton',
  'Divider',
  'KeyboardArea',
  'KeyboardScroll',
  'Pop',
  'Screen',
  'TAB_DOCK_HEIGHT',
  'TAB_DOCK_GAP',
  'useTabBarSpace',
  'ProgressRail',
  'ProgressRing',
  'RollingText',
  'FigureText',
  'QuantityStepper',
  'Row',
  'SelectField',
  'SegmentedControl',
  'TextField',
  'ToastProvider',
  'useToast',
  'EmptyState',
  'ErrorState',
  'LoadingState',
  'Skeleton',
  'SkeletonText',
  'SwipeRow',
  'Switch',
  'StatTile',
  'TopBar',
];

describe('the kit entry point', () => {
  it('offers exactly the 52 members', () => {
    expect(MEMBERS).toHaveLength(52);
    // Both sides are sorted, so order is free, but a name found on one side only fails. A changed
    // export therefore needs the list and its count changed with it.
    expect(Object.keys(kit).sort()).toEqual([...MEMBERS].sort());
  });
});
