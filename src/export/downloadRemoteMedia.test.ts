// Node project: platform modules are their Node counterparts.
import { downloadRemoteMedia, downloadTargetName } from './downloadRemoteMedia';

// The query and fragment are cut off first, then one to five letters or digits are accepted after
// the last dot of the last path segment. So the dot in "files.d" does not count, 13 letters are
// too many, and a "%" after the dot rules the extension out.
test.each([
  ['https://api.test/files/picture.PNG?signature=x', 'download_u.png'],
  ['https://api.test/files/archive.tar.gz', 'download_u.gz'],
  ['https://api.test/files.d/no-extension', 'download_u'],
  ['https://api.test/files/name.longextension', 'download_u'],
  ['https://api.test/files/a.png%2F..%2F..%2Fx', 'download_u'],
  ['https://api.test/files/a.png#..%2Fb', 'download_u.png'],
])('%s is downloaded as "%s"', (url, name) => {
  expect(downloadTargetName(url, 'u')).toBe(name);
});

test.each([['/cache/a.mp4'], ['file:///data/a.mp4'], ['blob:http://127.0.0.1:8081/5d1c']])(
  'a local address %s is used as it is',
  async (address) => {
    await expect(downloadRemoteMedia(address)).resolves.toBe(address);
  },
);
