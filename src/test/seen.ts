import { processColor, StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

// The glyph names of the icon set the app's font is cut from, so a test names the shape it sees.
import materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

type Element = ReturnType<typeof screen.getByText>;
type Style = Record<string, unknown>;
interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The element's own style, flattened. */
export const styleOf = (element: Element): Style =>
  (StyleSheet.flatten(element.props.style) as Style | undefined) ?? {};

/** The host elements from the root down to this one. */
function hostPath(element: Element): Element[] {
  const path: Element[] = [];
  for (let at: Element | null = element; at !== null; at = at.parent) {
    if (typeof at.type === 'string') path.unshift(at);
  }
  return path;
}

/** The host elements and texts directly inside this one. */
function hostChildren(element: Element): (Element | string)[] {
  return element.children.flatMap((child: Element | string): (Element | string)[] =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** The opacity the reader sees: the product of the element's own and every ancestor's. */
export function drawnOpacity(element: Element): number {
  return hostPath(element).reduce((opacity, at) => opacity * Number(styleOf(at).opacity ?? 1), 1);
}

/** The scale the reader sees: the product of every `scale` transform from the element up. */
export function drawnScale(element: Element): number {
  let scale = 1;
  for (const at of hostPath(element)) {
    const transform = styleOf(at).transform;
    if (!Array.isArray(transform)) continue;
    for (const step of transform) {
      if (step !== null && typeof step === 'object' && 'scale' in step) scale *= Number(step.scale);
    }
  }
  return scale;
}

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

function parse(colour: unknown): { rgb: Rgb; alpha: number } | undefined {
  if (colour === undefined || colour === null) return undefined;
  // Read here rather than by React Native, which rounds the opacity to 1/255.
  const rgba = typeof colour === 'string' ? RGBA.exec(colour) : null;
  if (rgba !== null) {
    const [r, g, b, alpha] = rgba.slice(1).map((v) => (v === undefined ? 1 : Number(v))) as [
      number,
      number,
      number,
      number,
    ];
    return { rgb: { r, g, b }, alpha };
  }
  const value = processColor(colour as string);
  if (typeof value !== 'number') throw new Error(`Not a colour: ${String(colour)}`);
  const argb = value >>> 0;
  return { rgb: { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff }, alpha: (argb >>> 24) / 255 };
}

const mix = (top: Rgb, under: Rgb, alpha: number): Rgb => ({
  r: top.r * alpha + under.r * (1 - alpha),
  g: top.g * alpha + under.g * (1 - alpha),
  b: top.b * alpha + under.b * (1 - alpha),
});

function paintOver(colour: unknown, under: Rgb): Rgb {
  const parsed = parse(colour);
  return parsed === undefined ? under : mix(parsed.rgb, under, parsed.alpha);
}

/** What one spot of `path[at]` shows over `under`: its background, what lies inside it, its opacity. */
function paint(path: Element[], at: number, under: Rgb, withOwnColour: boolean): Rgb {
  const style = styleOf(path[at]!);
  let content = paintOver(style.backgroundColor, under);
  content =
    at === path.length - 1
      ? withOwnColour
        ? paintOver(style.color, content)
        : content
      : paint(path, at + 1, content, withOwnColour);
  return mix(content, under, Number(style.opacity ?? 1));
}

const hex = ({ r, g, b }: Rgb) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The window under the app. */
const WINDOW: Rgb = { r: 255, g: 255, b: 255 };

/**
 * The colour the reader sees of a text or an icon: its own colour laid over every background
 * beneath it, with every opacity on the way, as `#rrggbb`.
 */
export const seenColour = (element: Element): string => hex(paint(hostPath(element), 0, WINDOW, true));

/** The colour the reader sees behind the element's content (its own background included), as `#rrggbb`. */
export const seenBackground = (element: Element): string => hex(paint(hostPath(element), 0, WINDOW, false));

/** The nearest element, from this one up, that paints a background: the surface the element sits on. */
export function surfaceOf(element: Element): Element {
  for (const at of hostPath(element).reverse()) {
    const background = parse(styleOf(at).backgroundColor);
    if (background !== undefined && background.alpha > 0) return at;
  }
  throw new Error('Nothing under this element paints a background');
}

const edge = (style: Style, name: 'padding' | 'margin', side: 'Top' | 'Bottom') =>
  Number(style[`${name}${side}`] ?? style[`${name}Vertical`] ?? style[name] ?? 0);

/**
 * The height the element takes on screen, from the heights its tree fixes: its own height, or its
 * padding, border and children (stacked in a column, side by side in a row). Throws where the height
 * would depend on a text's size, which only the device measures.
 */
export function drawnHeight(element: Element): number {
  const style = styleOf(element);
  if (typeof style.height === 'number') return style.height;
  const children = hostChildren(element).filter((c) => typeof c === 'string' || styleOf(c).position !== 'absolute');
  const outer = children.map((child) => {
    if (typeof child === 'string') throw new Error(`The height of "${child}" is the device's to measure`);
    return edge(styleOf(child), 'margin', 'Top') + drawnHeight(child) + edge(styleOf(child), 'margin', 'Bottom');
  });
  const gap = Number(style.rowGap ?? style.gap ?? 0);
  const content =
    style.flexDirection === 'row'
      ? Math.max(0, ...outer)
      : outer.reduce((sum, h) => sum + h, 0) + gap * Math.max(0, outer.length - 1);
  const border = 2 * Number(style.borderWidth ?? 0);
  const own = edge(style, 'padding', 'Top') + content + edge(style, 'padding', 'Bottom') + border;
  return Math.max(own, Number(style.minHeight ?? 0));
}

const glyphNames = new Map(Object.entries(materialCommunityGlyphs).map(([name, code]) => [code, name]));

/** Every icon drawn inside the element (or the element itself), in drawing order. */
export function iconsIn(element: Element): Element[] {
  const found: Element[] = [];
  const visit = (at: Element) => {
    if (at.type === 'Text' && styleOf(at).fontFamily === 'app-icons') found.push(at);
    for (const child of hostChildren(at)) if (typeof child !== 'string') visit(child);
  };
  visit(element);
  return found;
}

/** An icon as the reader sees it: which glyph, how big, in what colour over what lies beneath. */
export function iconLook(icon: Element) {
  const glyph = hostChildren(icon).join('');
  const code = glyph.codePointAt(0);
  return {
    glyph: (code === undefined ? undefined : glyphNames.get(code)) ?? `unknown glyph ${glyph}`,
    size: Number(styleOf(icon).fontSize),
    colour: seenColour(icon),
  };
}

const WEIGHTS: Record<string, number> = { normal: 400, bold: 700 };

/** A text as the reader sees it. */
export function textLook(text: Element) {
  const style = styleOf(text);
  const weight = String(style.fontWeight ?? 'normal');
  return {
    size: Number(style.fontSize),
    weight: WEIGHTS[weight] ?? Number(weight),
    colour: seenColour(text),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: Number(style.letterSpacing) }),
  };
}

/** The corner radius of the element's surface. */
export const cornerRadius = (element: Element): number => Number(styleOf(element).borderRadius ?? 0);

/** A colour as `#rrggbb`, with its opacity when it is not opaque: `#000000 at 8 %`. */
export function describeColour(colour: unknown): string {
  const parsed = parse(colour);
  if (parsed === undefined) return 'none';
  const opacity = Math.round(parsed.alpha * 100);
  return opacity === 100 ? hex(parsed.rgb) : `${hex(parsed.rgb)} at ${opacity} %`;
}

/** The space between two elements side by side in one row. */
export function drawnGap(first: Element, second: Element): number {
  const row = hostPath(first).at(-2);
  if (row === undefined || hostPath(second).at(-2) !== row) throw new Error('The two elements are not in one row');
  const rowStyle = styleOf(row);
  return (
    Number(rowStyle.columnGap ?? rowStyle.gap ?? 0) +
    Number(styleOf(first).marginRight ?? styleOf(first).marginHorizontal ?? styleOf(first).margin ?? 0) +
    Number(styleOf(second).marginLeft ?? styleOf(second).marginHorizontal ?? styleOf(second).margin ?? 0)
  );
}

/** The host elements directly inside this one. */
export const elementsIn = (element: Element): Element[] =>
  hostChildren(element).filter((child): child is Element => typeof child !== 'string');

/** The nearest host element above this one that lays out its children in a row. */
export function rowOf(element: Element): Element {
  const row = hostPath(element)
    .reverse()
    .slice(1)
    .find((at) => styleOf(at).flexDirection === 'row');
  if (row === undefined) throw new Error('The element is in no row');
  return row;
}

/** The corners the element is drawn with: its own rounding, or that of the nearest clip around it. */
export function clippedCorners(element: Element): number {
  for (const at of hostPath(element).reverse()) {
    const style = styleOf(at);
    if (style.borderRadius !== undefined && (at === element || style.overflow === 'hidden'))
      return Number(style.borderRadius);
  }
  return 0;
}

/** Every host element of a type (`'Image'`, `'Text'`) inside the element, in drawing order. */
export function drawnOfType(element: Element, type: string): Element[] {
  return elementsIn(element).flatMap((child) => [...(child.type === type ? [child] : []), ...drawnOfType(child, type)]);
}
