// Node project: the browser's form builder over the web file store, which keeps its files in memory here.
import { getCacheDirectory } from './cacheDirectory';
import { buildFormData } from './multipartBody.web';
import { webFileStore } from './webFileStore';

/**
 * The first test writes this file and the last relies on its absence, so both use the same
 * address.
 */
const rendered = `${getCacheDirectory()}subtitle_video.mp4`;

// The last test makes the form builder log a failure; the spy keeps it off the console and records
// the call for the assertion there.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(async () => {
  // Without this removal the file written by the first test could still be there when the last one
  // expects it missing.
  await webFileStore.remove(rendered);
  jest.restoreAllMocks();
});

test('a file of the store is sent with its content, under the part name, type and file name given', async () => {
  // The stored blob has no type of its own, so the video/mp4 checked below has to come from the
  // form part.
  await webFileStore.write(rendered, new Blob(['rendered video bytes']));

  const body = await buildFormData([
    { name: 'color', value: '#fff' },
    { name: 'video', file: { uri: rendered, type: 'video/mp4', name: 'subtitle_video.mp4' } },
  ]);

  expect(body.get('color')).toBe('#fff');
  const video = body.get('video') as File;
  expect(video).toMatchObject({ name: 'subtitle_video.mp4', type: 'video/mp4' });
  expect(await video.text()).toBe('rendered video bytes');
});

test('a file the page holds by a data: address is read from it', async () => {
  const body = await buildFormData([
    { name: 'files', file: { uri: 'data:audio/mpeg;base64,SUQz', type: 'audio/mpeg', name: 'take.mp3' } },
  ]);
  // The base64 text SUQz in the address stands for the three bytes of "ID3".
  expect(await (body.get('files') as File).text()).toBe('ID3');
});

test('a file missing from the store fails the form, and the log names it', async () => {
  const building = buildFormData([
    { name: 'video', file: { uri: rendered, type: 'video/mp4', name: 'subtitle_video.mp4' } },
  ]);

  await expect(building).rejects.toThrow(`No file to send at ${rendered}`);
  expect(console.error).toHaveBeenCalledWith(
    'The "video" part cannot be read:',
    `No file to send at ${rendered}`,
  );
});
