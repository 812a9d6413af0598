// Test-only: the height a card's pieces are drawn at, read off the rendered tree's own styles, so a
// test can tell what lies over what at a text scale without a layout engine. It knows the stacks
// cards are made of: columns and rows of views, with paddings, borders, gaps and fixed heights,
// and texts of their line height. Every line of a text is its line height times the text scale,
// as far as the text lets it grow (`maxFontSizeMultiplier`); a text held to n lines is taken at n,
// any other at one line per line it holds.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Drawn = { type: string; props: Record<string, unknown>; children: readonly (Drawn | string)[] };

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function styleOf(node: Drawn): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

const elements = (node: Drawn): Drawn[] => node.children.filter((c): c is Drawn => typeof c !== 'string');

/** The text scale a text grows by: the system's, capped where the text caps it. */
export function grownBy(node: Drawn, fontScale: number): number {
  const cap = num(node.props.maxFontSizeMultiplier);
  return cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function lineOf(node: Drawn): number {
  const style = styleOf(node);
  const own = typeof style.lineHeight === 'number' ? style.lineHeight : 1.5 * (num(style.fontSize) || 14);
  return Math.max(own, ...elements(node).map(lineOf));
}

function textLines(node: Drawn): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textLines(c))).join('');
}

function vertical(style: ViewStyle): number {
  const pad = num(style.paddingTop ?? style.paddingVertical ?? style.padding);
  const padEnd = num(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  const border =
    num(style.borderTopWidth ?? style.borderWidth) + num(style.borderBottomWidth ?? style.borderWidth);
  return pad + padEnd + border;
}

function margins(style: ViewStyle): number {
  return (
    num(style.marginTop ?? style.marginVertical ?? style.margin) +
    num(style.marginBottom ?? style.marginVertical ?? style.margin)
  );
}

/** The height `node` is drawn at, at a text scale. */
export function drawnHeight(node: Drawn, fontScale: number): number {
  const style = styleOf(node);
  if (style.display === 'none') return 0;
  if (node.type === 'Text') {
    const held = num(node.props.numberOfLines);
    const lines = held > 0 ? held : textLines(node).split('\n').length;
    return lines * lineOf(node) * grownBy(node, fontScale) + vertical(style);
  }
  if (typeof style.height === 'number') return style.height;
  if (typeof node.props.height === 'number') return node.props.height;
  const inFlow = elements(node).filter((c) => styleOf(c).position !== 'absolute');
  const heights = inFlow.map((c) => drawnHeight(c, fontScale) + margins(styleOf(c)));
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const gap = num(style.rowGap ?? style.gap);
  const content = row
    ? Math.max(0, ...heights)
    : heights.reduce((a, b) => a + b, 0) + gap * Math.max(0, heights.length - 1);
  return Math.max(num(style.minHeight), content + vertical(style));
}
