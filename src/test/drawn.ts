import { StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** Each host element from this one up to the root. */
function* selfAndAncestors(element: ReactTestInstance): Generator<ReactTestInstance> {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (typeof at.type === 'string') yield at;
  }
}

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** The opacity the reader sees: the product of the element's own and every ancestor's. */
export function drawnOpacity(element: ReactTestInstance): number {
  let opacity = 1;
  for (const at of selfAndAncestors(element)) opacity *= Number(styleOf(at).opacity ?? 1);
  return opacity;
}

/** The scale the reader sees: the product of every `scale` transform from the element up. */
export function drawnScale(element: ReactTestInstance): number {
  let scale = 1;
  for (const at of selfAndAncestors(element)) {
    const transform = styleOf(at).transform;
    if (!Array.isArray(transform)) continue;
    for (const step of transform) {
      if (step !== null && typeof step === 'object' && 'scale' in step) scale *= Number(step.scale);
    }
  }
  return scale;
}
