import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

type AriaState = Record<string, boolean | 'mixed'>;

// Which attribute carries "chosen" depends on the role: a radio is checked, a tab selected, a
// button pressed; a role that allows none of these marks the current one.
const CHECKABLE: ReadonlySet<string> = new Set([
  'radio',
  'checkbox',
  'switch',
  'menuitemradio',
  'menuitemcheckbox',
]);
const SELECTABLE: ReadonlySet<string> = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'treeitem',
  'columnheader',
  'rowheader',
]);
const PRESSABLE: ReadonlySet<string> = new Set(['button', 'togglebutton', 'imagebutton']);

/**
 * A control's accessibility state as aria attributes: the web reads only these, the phone
 * either. The chosen state takes the one attribute the control's role allows.
 */
export function ariaState(
  role: AccessibilityRole | Role | undefined,
  state: AccessibilityState | undefined,
): AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  const chosen = state.checked ?? state.selected;
  if (chosen === undefined || chosen === null) return aria;
  if (role !== undefined && CHECKABLE.has(role)) aria['aria-checked'] = chosen;
  else if (role !== undefined && SELECTABLE.has(role)) aria['aria-selected'] = chosen === true;
  else if (role !== undefined && PRESSABLE.has(role)) aria['aria-pressed'] = chosen;
  else aria['aria-current'] = chosen === true;
  return aria;
}
