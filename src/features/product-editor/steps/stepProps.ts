// What every step receives from the shell.

import type { EditorContext } from '../context';
import type { EditorState } from '../state';

export type Update = (change: (state: EditorState) => EditorState) => void;

export type StepProps = {
  ctx: EditorContext;
  update: Update;
  /** A save runs: every control is inert. */
  disabled: boolean;
};
