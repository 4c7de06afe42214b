import { render, type RenderResult } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** The testIDs on the outermost view of each world. */
export const worlds = ['world-onboarding', 'world-signed-out', 'world-signed-in'] as const;
export type Frame = (typeof worlds)[number] | 'nothing';

type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

function worldsIn(json: Json, found: string[] = []): string[] {
  if (!json) return found;
  if (Array.isArray(json)) {
    json.forEach((node) => worldsIn(node, found));
    return found;
  }
  const testID = json.props.testID as string | undefined;
  if (testID && (worlds as readonly string[]).includes(testID)) found.push(testID);
  for (const child of json.children ?? []) if (typeof child !== 'string') worldsIn(child, found);
  return found;
}

/**
 * Renders `element` and records the world shown after every commit, one entry per change (two
 * worlds at once would show as both names joined). The element is mounted by an update of an
 * already rendered root, so that its very first commit is recorded too.
 */
export function renderRecordingWorlds(element: ReactNode): {
  frames: Frame[];
  /** The world shown now. */
  shown: () => Frame;
  result: RenderResult;
} {
  const frames: Frame[] = [];
  let result: RenderResult | undefined;
  const shown = () => (worldsIn(result?.toJSON() ?? null).join(' + ') || 'nothing') as Frame;
  const record = () => {
    if (!result) return;
    const now = shown();
    if (frames[frames.length - 1] !== now) frames.push(now);
  };
  const wrap = (child: ReactNode) => (
    <Profiler id="worlds" onRender={record}>
      {child}
    </Profiler>
  );
  // An empty root cannot be queried; the placeholder gives way to the element.
  result = render(wrap(<View />));
  record();
  result.rerender(wrap(element));
  return { frames, shown, result };
}
