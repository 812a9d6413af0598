import type { ViewProps } from 'react-native';

export interface GalleryPagerProps {
  count: number;
  /** Side of one square page. */
  width: number;
  /** The page picked; a change moves the row there. */
  index: number;
  /** Changes with the list of addresses: a new list starts at its first page, without motion. */
  signature: string;
  /** A swipe has settled on this page. */
  onPage: (page: number) => void;
  /** A tap on the shown page. */
  onTap: () => void;
  /** What the frame says to assistive technology. */
  frame: Pick<
    ViewProps,
    | 'accessible'
    | 'accessibilityRole'
    | 'accessibilityLabel'
    | 'aria-valuemin'
    | 'aria-valuemax'
    | 'aria-valuenow'
    | 'aria-valuetext'
    | 'accessibilityActions'
    | 'onAccessibilityAction'
  >;
}
