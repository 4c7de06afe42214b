import { getThumbnailAsync } from 'expo-video-thumbnails';

/** The frame of a video at a time, as the address of a picture in the app's cache. */
export async function getVideoThumbnail(uri: string, timeMs: number): Promise<string> {
  const { uri: pictureUri } = await getThumbnailAsync(uri, { time: timeMs });
  return pictureUri;
}
