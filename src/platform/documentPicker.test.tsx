// App project: the phone version of the document picker, over jest-expo's stand-in of its library.
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './documentPicker';

// Each spy lives for one test only, so a mocked answer cannot reach the next one.
afterEach(() => jest.restoreAllMocks());

const asset = { uri: 'file:///cache/DocumentPicker/take.mp3', name: 'take.mp3', lastModified: 0 };

test.each([
  ['with its type', { ...asset, mimeType: 'audio/mpeg' }, 'audio/mpeg'],
  ['without a type, as plain bytes', asset, 'application/octet-stream'],
])('gives the first file of one pick of any type, %s', async (_label, picked, type) => {
  // The answer holds two assets although one was asked for; they share a name, so it is the
  // expected address that shows the first one was taken.
  const open = jest
    .spyOn(DocumentPicker, 'getDocumentAsync')
    .mockResolvedValue({ canceled: false, assets: [picked, { ...asset, uri: 'file:///second.mp3' }] });

  await expect(pickDocument()).resolves.toEqual({ uri: asset.uri, type, name: 'take.mp3' });
  // Comparing the whole list of calls pins the options and also that the picker opened just once.
  expect(open.mock.calls).toEqual([[{ type: '*/*', multiple: false, copyToCacheDirectory: true }]]);
});

test('a cancel gives nothing; a failure rejects', async () => {
  jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickDocument()).resolves.toBeNull();

  // `pickDocument` catches nothing, so the library's own error reaches the caller.
  jest.spyOn(DocumentPicker, 'getDocumentAsync').mockRejectedValueOnce(new Error('No access'));
  await expect(pickDocument()).rejects.toThrow('No access');
});
