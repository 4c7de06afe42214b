// App project: the grid on jest-expo with its real stack; the backend is an HTTP stand-in.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderScreens } from '@test/render/renderScreens';

import { defaultMoodPicture, moodPictures } from '@/components/moodPictures';
import { defaultMoods } from '@/shared/defaultMoods';
import { pageNames } from '@/constants/pageNames';

import { SeeMoodsPage } from './SeeMoodsPage';

withNodeFetch();
const standIn = withBackendStandIn();

beforeEach(() => {
  standIn.requests.length = 0;
  // Keeps the output quiet; the failure case makes the page log an error.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The reply is set before rendering because the page asks for the moods as soon as it mounts.
 */
async function openGrid(reply: StandInReply) {
  standIn.reply(() => reply);
  const rendered = renderScreens(
    { [pageNames.SEE_ALL_MUSIC]: SeeMoodsPage },
    { stubs: [pageNames.CHOOSE_MUSIC_BY_MOODS] },
  );
  // A real wait inside act: the HTTP answer and the state update it causes land before the
  // assertions.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  return rendered;
}

/** The tiles in the list's order (item i sits in column i mod 2). */
function tilesInOrder() {
  // Takes tiles from the two columns in turn. With a, c, e on the left and b, d on the right the
  // result is a, b, c, d, e; a missing right tile ends an odd list.
  const [left, right] = screen
    .getAllByTestId('mood-grid-column')
    .map((column) => within(column).queryAllByTestId('mood-tile'));
  return left.flatMap((tile, row) => (right[row] ? [tile, right[row]] : [tile]));
}

/**
 * Reads the raw children, so a trailing or doubled blank in a name is compared as it came.
 */
const tileName = (tile: ReturnType<typeof tilesInOrder>[number]) =>
  within(tile).getByText(/./).props.children as string;
const tilePicture = (tile: ReturnType<typeof tilesInOrder>[number]) =>
  within(tile).getByTestId('mood-tile-picture').props.source as unknown;

describe('SeeMoodsPage', () => {
  test('the 37 moods show in the answer order, each with a picture of its own', async () => {
    // Reversed, so a page that fell back on the order of defaultMoods would fail.
    const answer = [...defaultMoods].reverse();
    await openGrid({ body: answer });

    const tiles = tilesInOrder();
    expect(tiles.map(tileName)).toStrictEqual(answer);
    const pictures = tiles.map(tilePicture);
    expect(pictures).toStrictEqual(answer.map((mood) => moodPictures[mood]));
    // A set drops duplicates, so a size of 37 means no two moods share a picture.
    expect(new Set(pictures).size).toBe(37);
    expect(pictures).not.toContain(defaultMoodPicture);
    expect(standIn.requests.map(({ method, path }) => `${method} ${path}`)).toStrictEqual([
      'GET /api/music/list/moods',
    ]);
  });

  test.each([
    ['another letter case', 'happy'],
    ['a blank too many', 'Heavy  & Ponderous'],
    ['a trailing blank', 'Sad '],
    ['an unknown mood', 'Jazzy'],
    ['a name of the object prototype', 'constructor'],
  ])('%s gets the default picture under the name as it came', async (_case, mood) => {
    await openGrid({ body: ['Happy', mood] });

    const [known, other] = tilesInOrder();
    // The known mood beside it shows that the default picture is not simply given to every tile.
    expect(tilePicture(known)).toBe(moodPictures.Happy);
    expect(tilePicture(other)).toBe(defaultMoodPicture);
    expect(tileName(other)).toBe(mood);
  });

  test('a tap opens the songs of exactly that mood', async () => {
    // The tapped mood is the second one, so a page that opened the first would fail.
    const { navigation, shownStub } = await openGrid({ body: ['Happy', 'Heavy & Ponderous'] });

    fireEvent.press(screen.getByText('Heavy & Ponderous'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

    expect(shownStub()).toBe(pageNames.CHOOSE_MUSIC_BY_MOODS);
    expect(navigation.getCurrentRoute()?.params).toStrictEqual({ selected: 'Heavy & Ponderous' });
  });

  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['no moods', { body: [] }],
    ['no list', { body: { moods: ['Happy'] } }],
  ])('%s leaves the page blank', async (_case, reply) => {
    await openGrid(reply);

    expect(screen.queryByTestId('mood-grid')).toBeNull();
    // No text at all, so the failure is not reported on the page either.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
