/*
 * Takes a still picture from a video by letting the element's events drive the work: loaded
 * metadata starts the seek, and the end of the seek draws the frame. Success and failure both pass
 * through one closing step, which frees the source before the promise settles.
 */
import { webFileStore } from './webFileStore';

/** The frame of a video at a time, drawn from a video element onto a canvas, as a data: address. */
export async function getVideoThumbnail(uri: string, timeMs: number): Promise<string> {
  const file = await webFileStore.open(uri);
  return new Promise<string>((resolve, reject) => {
    const video = document.createElement('video');
    // The element lets go of its source before the file is released, since the address may be an
    // object URL that release revokes.
    const finish = (outcome: () => void) => {
      video.removeAttribute('src');
      video.load();
      file.release();
      outcome();
    };
    video.muted = true;
    video.preload = 'auto';
    // Must be set before the source: a frame from another origin loaded without it taints the
    // canvas, and toDataURL then throws.
    video.crossOrigin = 'anonymous';
    video.onerror = () => finish(() => reject(new Error(`The video at ${uri} cannot be read`)));
    video.onloadedmetadata = () => {
      video.currentTime = timeMs / 1000;
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw the frame on');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const picture = canvas.toDataURL('image/jpeg', 0.8);
        finish(() => resolve(picture));
      } catch (error) {
        finish(() => reject(error));
      }
    };
    video.src = file.uri;
  });
}
