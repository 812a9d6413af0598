// Test-only: one step of the editor drawn over a state it changes, as the shell would hold it.
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';

import { Blank, Layout } from '@/test/shared.testkit';

import { contextBuilder, type EditorContext } from '../context';
import { feedsFor, type CtxOptions } from '../editor.testkit';
import { specKeysFor } from '../editor.testkit';
import { advance } from '../screens.testkit';
import type { EditorState } from '../state';
import { faNumber } from '@/format/digits';

import type { Update } from './stepProps';

type Draw = (ctx: EditorContext, update: Update) => ReactNode;

/**
 * The router is given Host as a route and passes it no props, so the step and its starting state
 * reach it through this module-level object. It holds one step at a time: a second mount
 * overwrites the first.
 */
const host: { draw: Draw; initial: EditorState | null; options: CtxOptions; state: EditorState | null } = {
  draw: () => null,
  initial: null,
  options: {},
  state: null,
};

const printNumber = (n: number) => faNumber(n);
const NO_LABELS: Record<string, string> = {};

function Host() {
  // React calls contextBuilder once, on the first render, and the same builder then serves every
  // later render of this mount.
  const [buildCtx] = useState(contextBuilder);
  const [state, setState] = useState<EditorState>(() => host.initial as EditorState);
  // Having no dependency list, this runs after every commit, so held() sees the state that was
  // last drawn.
  useLayoutEffect(() => {
    host.state = state;
  });
  // The change is applied to the latest state, so two updates in one event build on each other.
  const update = useCallback<Update>((change) => setState((s) => change(s)), []);
  const slug = host.options.slug;
  const ctx = buildCtx({
    state,
    slug,
    feeds: host.options.feeds ?? feedsFor(slug ?? ''),
    specKeys: host.options.specKeys ?? (slug ? specKeysFor(slug) : []),
    axisLabels: host.options.axisLabels ?? NO_LABELS,
    faNum: printNumber,
  });
  return <>{host.draw(ctx, update)}</>;
}

/** Draws a step over the state; `held()` reads the state as the step left it. */
export async function mountStep(draw: Draw, initial: EditorState, options: CtxOptions = {}): Promise<void> {
  host.draw = draw;
  host.initial = initial;
  host.options = options;
  // Set before rendering so that a state left by an earlier mount cannot be read.
  host.state = initial;
  await renderRouter({ _layout: Layout, index: Host, other: Blank }, { initialUrl: '/' });
  await advance(300);
}

export function held(): EditorState {
  if (!host.state) throw new Error('no step is drawn');
  return host.state;
}

/** Answers a pending confirmation dialog. */
export async function answerConfirm(press: (name: string) => Promise<void>, label: string): Promise<void> {
  await press(label);
  // The empty async act lets promise callbacks started by the press, and the state updates they
  // cause, finish before the test goes on.
  await act(async () => undefined);
}
