// App project: the phone version of the picker, over jest-expo's stand-in of the picker library.
import * as ImagePicker from 'expo-image-picker';

import { pickMedia } from './imagePicker';

/**
 * Shared by the tests below, which override single fields through a spread; the object itself is
 * never changed.
 */
const asset: ImagePicker.ImagePickerAsset = {
  uri: 'file:///data/cache/ImagePicker/cropped.jpeg',
  fileName: 'IMG_0042.JPG',
  mimeType: 'image/jpeg',
  width: 1600,
  height: 1200,
  duration: null,
  fileSize: 48213,
};

afterEach(() => jest.restoreAllMocks());

// Columns: name, options given to `pickMedia`, options the library must receive. A crop alone
// turns editing on and passes its ratio, while `isEditable` alone turns editing on without a
// ratio. Quality falls back to 1 when it is not given.
test.each([
  [
    'pictures with a 4:3 crop',
    { kind: 'pictures' as const, crop: { aspect: [4, 3] as [number, number] } },
    { mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 1 },
  ],
  [
    'videos without a crop',
    { kind: 'videos' as const, quality: 0.5 },
    { mediaTypes: ['videos'], allowsEditing: false, aspect: undefined, quality: 0.5 },
  ],
  [
    'videos with the editing step',
    { kind: 'videos' as const, isEditable: true },
    { mediaTypes: ['videos'], allowsEditing: true, aspect: undefined, quality: 1 },
  ],
])('%s open the library so, and give the first picked item', async (_name, options, libraryOptions) => {
  // Two assets are returned, so the expectation below fails if anything but the first is used.
  const launch = jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: [asset, { ...asset, uri: 'file:///second.jpeg' }] });

  await expect(pickMedia(options)).resolves.toEqual({
    uri: 'file:///data/cache/ImagePicker/cropped.jpeg',
    fileName: 'IMG_0042.JPG',
    mimeType: 'image/jpeg',
    width: 1600,
    height: 1200,
    durationMs: null,
    sizeBytes: 48213,
  });
  // Comparing the whole call list also proves that the library was opened exactly once.
  expect(launch.mock.calls).toEqual([[libraryOptions]]);
});

test('a cancelled pick gives nothing', async () => {
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
  await expect(pickMedia({ kind: 'pictures' })).resolves.toBeNull();
});

test('a picked video gives its length; a size the library does not know is null', async () => {
  // Takes `fileSize` out entirely, so the picker code meets undefined rather than null and has to
  // turn it into null itself.
  const { fileSize: _unknown, ...withoutSize } = asset;
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ ...withoutSize, uri: 'file:///clip.mp4', type: 'video', duration: 4200 }],
  });
  // The length passes through unconverted: 4200 in `duration` is already milliseconds.
  await expect(pickMedia({ kind: 'videos' })).resolves.toMatchObject({ durationMs: 4200, sizeBytes: null });
});
