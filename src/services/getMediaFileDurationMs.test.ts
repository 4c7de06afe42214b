// Node project: platform modules are their Node counterparts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeColourMp4, makeMediaFolder, makeToneMp3, removeMediaFolder } from '@test/media/generateMedia';

import { getMediaFileDurationMs } from './getMediaFileDurationMs';

describe('with the real ffprobe', () => {
  let folder: string;
  beforeAll(() => {
    folder = makeMediaFolder();
  });
  afterAll(() => removeMediaFolder(folder));

  test('an MP3 tone measures its length, within the encoder padding', async () => {
    const tone = makeToneMp3(join(folder, 'tone.mp3'), 2.5);
    const duration = await getMediaFileDurationMs(tone);
    // 2.5 s is 2500 ms. The MP3 encoder pads the sound, so the file may measure longer but not
    // shorter; 60 ms is the room left for that.
    expect(duration).toBeGreaterThanOrEqual(2500);
    expect(duration).toBeLessThan(2560);
  });

  // Blanks, quotes and `$(...)` would be split or expanded by a shell. These names work only if
  // the path reaches ffprobe as a single untouched argument.
  test.each(['clip.mp4', 'my clips/a clip with blanks.mp4', `it's "quoted"; $(echo no).mp4`])(
    'an MP4 colour clip at %s measures exactly its length',
    async (name) => {
      const clip = makeColourMp4(join(folder, name), 2);
      expect(await getMediaFileDurationMs(clip)).toBe(2000);
    },
  );

  // The file exists, so the failure comes from ffprobe rejecting its content, and the code it
  // exits with ends up in the message.
  test('a text file fails with the return code of FFprobe', async () => {
    const text = join(folder, 'notes.txt');
    writeFileSync(text, 'not media\n');
    await expect(getMediaFileDurationMs(text)).rejects.toThrow(
      'FFprobe execution failed with return code: 1',
    );
  });
});
