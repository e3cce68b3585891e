import { StyleSheet, type Insets, type TextStyle, type ViewStyle } from 'react-native';

/** The smallest touch target the app offers, in dp, on each side. */
export const MIN_TOUCH_TARGET = 48;

type Node = {
  type: unknown;
  props: { style?: ViewStyle | TextStyle; hitSlop?: number | Insets | null };
  children: (Node | string)[];
};

// A line of Roboto without a set line height is a little taller than its font size.
const ROBOTO_LINE = 1.17;

const flat = (node: Node): ViewStyle & TextStyle => StyleSheet.flatten(node.props.style) ?? {};

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? value : fallback;

// What the content alone takes: the tallest and widest text or glyph inside.
function contentSize(node: Node): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const box = boxOf(child);
    height = Math.max(height, box.height);
    width = Math.max(width, box.width);
  }
  return { width, height };
}

// A drawn element's own size: set, at least its minimum, else its content and padding.
function boxOf(node: Node): { width: number; height: number } {
  const style = flat(node);
  const inner = contentSize(node);
  const font = numberOr(style.lineHeight, numberOr(style.fontSize, 0) * ROBOTO_LINE);
  const padY = numberOr(style.paddingVertical, numberOr(style.padding, 0)) * 2;
  const padX = numberOr(style.paddingHorizontal, numberOr(style.padding, 0)) * 2;
  const fit = (size: unknown, min: unknown, content: number) =>
    numberOr(size, Math.max(numberOr(min, 0), content));
  return {
    height: fit(style.height, style.minHeight, Math.max(font, inner.height + padY)),
    width: fit(style.width, style.minWidth, Math.max(font, inner.width + padX)),
  };
}

const slopOf = (hitSlop: Node['props']['hitSlop']) => {
  if (typeof hitSlop === 'number') return { x: 2 * hitSlop, y: 2 * hitSlop };
  return {
    x: (hitSlop?.left ?? 0) + (hitSlop?.right ?? 0),
    y: (hitSlop?.top ?? 0) + (hitSlop?.bottom ?? 0),
  };
};

/**
 * The touch target of a drawn pressable as its styles lay it out: its size or minimum size,
 * else its content and padding, plus its hit slop. A width that fills its row counts as wide
 * enough.
 */
export function touchTargetOf(node: Node): { width: number; height: number } {
  const style = flat(node);
  const box = boxOf(node);
  const fills = style.flex !== undefined || style.width === '100%';
  const slop = slopOf(node.props.hitSlop);
  return { width: (fills ? Infinity : box.width) + slop.x, height: box.height + slop.y };
}
