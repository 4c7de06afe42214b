// Journey project: the web export in chromium against this run's emulator and local backend.
import type { Browser } from 'playwright-core';

import { defaultMoods } from '@/shared/defaultMoods';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

jest.setTimeout(6 * 60_000);

// The three tests run in order on one page. The first puts a song on the project's track and the
// third plays that project, so the third cannot run alone. The second talks to the backend from
// Node and leaves the page as it is.
describeWithChromium('the music journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;

  beforeAll(async () => {
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'music journey', services);
  });

  // The optional calls cover a start that failed before the browser or the journey existed.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  /** The seeded account's ID token, from this run's emulator. */
  const accountToken = async () => {
    // The request goes out from Node, not from the page, so the browser's own sign-in is not
    // touched. `returnSecureToken` asks for the ID token that the backend calls below carry as
    // their bearer.
    const response = await fetch(
      `http://${services.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...services.account, returnSecureToken: true }),
      },
    );
    return ((await response.json()) as { idToken: string }).idToken;
  };

  // `evaluate` on a plain string has no useful result type, hence the cast; it names just the
  // fields that are checked.
  const songMusicState = () =>
    journey.page.evaluate(`window.__orvellaJourney.tracks().musics`) as Promise<
      { duration: number; assets: { track_name: string; uri: string } }[]
    >;

  test('a song chosen through the mood grid becomes the music track of the open project', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');
    await journey.press('a project opens the editor', 'Podcast Intro', { testId: 'editor-tab-VOICE' });
    await journey.press('the Music tab', { testId: 'editor-tab-MUSIC' }, { testId: 'see-all-music' });

    await journey.press(
      'See All shows every mood of the catalogue as a tile',
      { testId: 'see-all-music' },
      'Dark',
      'Heavy & Ponderous',
      'Busy & Frantic',
      'Suspense',
    );
    await journey.press(
      'a tile opens the songs of its mood',
      'Heavy & Ponderous',
      { testId: 'mood-selected' },
      'Slow Iron',
    );
    await journey.press('another mood lists its own songs', 'Happy', 'Sunny Steps', 'Bright Morning');
    // `as const` keeps each pair as a fixed tuple, so `mood` is a string and `songs` can be spread
    // as the texts to expect.
    for (const [mood, songs] of [
      ['Scary', ['Cellar Stairs', 'Cold Breath']],
      ['Sneaking', ['Tiptoe', 'Back Door']],
      ['Suspense', ['Ticking', 'Last Wire']],
    ] as const) {
      await journey.press(`the mood ${mood} lists songs of its own`, mood, ...songs);
      // `count` does not wait. It looks once, right after the songs have been seen, and so catches
      // a loading line that is still standing beside them.
      expect(await journey.page.getByText('Preparing the music library...').count()).toBe(0);
    }
    // The song chosen below is the first one listed, so the list has to be that of Happy again for
    // it to be Sunny Steps.
    await journey.press('back to Happy', 'Happy', 'Sunny Steps', 'Bright Morning');
    await journey.press('a preview plays', { testId: 'song-play' }, { testId: 'song-pause' });
    await journey.step('the chosen song returns to the editor', async () => {
      await journey.page.getByTestId('song-choose').first().click();
      await journey.page.getByTestId('see-all-music').waitFor({ timeout: 30_000 });
    });
    // The project is as long as the song: 6 s.
    await journey.expectShown('the editor shows the song on its music track', '00:06');

    const [clip, ...others] = await songMusicState();
    expect(others).toStrictEqual([]);
    expect(clip.assets.track_name).toBe('Sunny Steps');
    expect(clip.assets.uri).toBe(`${services.backendUrl}static/music/sunny-steps.mp3`);
    // The duration is in milliseconds and comes from an encoded file, so it may differ a little
    // from 6000.
    expect(Math.abs(clip.duration - 6000)).toBeLessThan(100);

    await journey.step(
      'the fade-in switch turned on is one gradient shape, drawn where its track is',
      async () => {
        const card = journey.page.getByTestId('music-fade-FADE_IN');
        await card.getByRole('switch').click();
        const pill = card.getByTestId('switch-pill');
        await pill.waitFor();
        // The track's colour changes over 0.1 s.
        await journey.page.waitForTimeout(300);
        // The switch is an input, and its track is the first child of the input's parent. The box
        // is copied into plain numbers because the result has to be serialised on its way out of
        // the page.
        const track = await card.getByRole('switch').evaluate((input) => {
          const shape = input.parentElement!.firstElementChild!;
          const box = shape.getBoundingClientRect();
          return {
            box: { x: box.x, y: box.y, width: box.width, height: box.height },
            colour: getComputedStyle(shape).backgroundColor,
          };
        });
        const pillBox = (await pill.boundingBox())!;
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Both boxes are in viewport coordinates, so they compare directly; half a pixel is left
          // for rounding.
          expect(Math.abs(pillBox[side] - track.box[side])).toBeLessThanOrEqual(0.5);
        }
        // The track itself has to be fully transparent, or its colour would show along with the
        // gradient pill.
        expect(track.colour).toBe('rgba(0, 0, 0, 0)');
      },
    );
  });

  test('every mood the catalogue offers lists at least two songs', async () => {
    const token = await accountToken();
    // The status is checked before the body is parsed, so a refused request fails as such and not
    // as odd data later.
    const ask = async (route: string) => {
      const response = await fetch(`${services.backendUrl}${route}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(response.status).toBe(200);
      return response.json();
    };
    const moods = (await ask('music/list/moods')) as string[];
    // The order counts as well: the catalogue has to list the moods in the same sequence as
    // `defaultMoods`.
    expect(moods).toStrictEqual(defaultMoods);

    // The moods are asked for in parallel, and `Promise.all` keeps their order. The encoding
    // matters for names such as Heavy & Ponderous, where a bare & would end the parameter after
    // Heavy.
    const counts = await Promise.all(
      moods.map(
        async (mood) =>
          [
            mood,
            ((await ask(`music/list/by-mood?mood=${encodeURIComponent(mood)}`)) as unknown[]).length,
          ] as const,
      ),
    );
    // Comparing the short lists with an empty array makes a failure name the moods and their
    // counts.
    expect(counts.filter(([, count]) => count < 2)).toStrictEqual([]);
  });

  test('the song plays in the editor, and the whole session left no error or warning in the console', async () => {
    await journey.press(
      'Play starts the preview',
      { testId: 'transport-play' },
      { testId: 'transport-stop' },
    );
    // Play coming back marks the end of the playback. The project lasts 6 s, so 20 s leaves ample
    // room. The filter skips copies of the button that are in the page but hidden.
    await journey.step('the preview plays to the end and stops itself', () =>
      journey.page.getByTestId('transport-play').filter({ visible: true }).waitFor({ timeout: 20_000 }),
    );
    const position = journey.page.getByTestId('transport-position').filter({ visible: true });
    expect(await position.textContent()).toBe('00:00');

    // Start-up, sign-in, Home, the editor, a song's preview and the project's playback.
    expect(journey.consoleProblems).toEqual([]);
  });
});
