// Node project: the browser's hook over the web file store, which keeps its files in memory here.
import { resolveObjectURL } from 'node:buffer';

import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { getCacheDirectory } from './cacheDirectory';
import { useLocalFileUri } from './useLocalFileUri.web';
import { webFileStore } from './webFileStore';

const picture = `${getCacheDirectory()}picked/1/sky.png`;
const other = `${getCacheDirectory()}picked/2/sea.png`;
/**
 * One entry for each render of the test component, in order, so a test can check values that were
 * on screen only briefly as well as the last one.
 */
let shown: (string | null)[];

function Shows({ uri }: { uri: string | null }) {
  shown.push(useLocalFileUri(uri));
  return null;
}

/**
 * The hook opens a file through promises and then sets state. Waiting 10 ms inside act lets both
 * finish, and the render they cause, before a test looks at the result.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
const lastShown = () => shown[shown.length - 1];

async function render(uri: string | null): Promise<ReactTestRenderer> {
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(createElement(Shows, { uri }));
  });
  await settle();
  return renderer;
}

beforeAll(async () => {
  // React's act expects this flag; without it React warns that the environment does not support
  // act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await webFileStore.write(picture, new Blob(['sky']));
  await webFileStore.write(other, new Blob(['sea']));
});

beforeEach(() => {
  shown = [];
  // The renderer is the plainest host for one hook; its notice that it is deprecated is no finding.
  const { error } = console;
  // The real function is taken out before the spy replaces it, so other errors still reach the
  // console instead of calling the mock again without end.
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).includes('react-test-renderer is deprecated')) error(...parts);
  });
});

afterEach(() => jest.restoreAllMocks());

test('a stored picture is shown by an object URL of its content, given back when the component goes', async () => {
  const renderer = await render(picture);

  // The file is opened in an effect, which runs after the first render, so that render has no URL
  // yet.
  expect(shown[0]).toBeNull();
  const url = lastShown()!;
  expect(url).toMatch(/^blob:/);
  expect(await resolveObjectURL(url)?.text()).toBe('sky');

  await act(async () => renderer.unmount());
  expect(resolveObjectURL(url)).toBeUndefined();
});

test('another picture gives back the URL of the first, which it never shows again', async () => {
  const renderer = await render(picture);
  const first = lastShown()!;

  // Marks where the renders after the change begin. The hook's state still holds the first
  // picture's URL at that point, and only its address comparison keeps it from being returned.
  const changedAt = shown.length;
  await act(async () => renderer.update(createElement(Shows, { uri: other })));
  await settle();

  expect(resolveObjectURL(first)).toBeUndefined();
  expect(shown.slice(changedAt)).not.toContain(first);
  expect(await resolveObjectURL(lastShown()!)?.text()).toBe('sea');
  await act(async () => renderer.unmount());
});

test.each(['https://files.example/sky.png', 'data:image/png;base64,AAAA', null])(
  '%s is shown as it stands',
  async (uri) => {
    const renderer = await render(uri);
    // The set folds repeated renders into one value, so a passing null or any other address in
    // between would fail the check.
    expect(new Set(shown)).toEqual(new Set([uri]));
    await act(async () => renderer.unmount());
  },
);
