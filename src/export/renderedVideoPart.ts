import type { FormPart } from '@/platform/multipartBodyTypes';

/** The finished video as the file part of a subtitle or caption request. */
export function renderedVideoPart(videoPath: string): FormPart {
  return { name: 'video', file: { uri: videoPath, type: 'video/mp4', name: 'subtitle_video.mp4' } };
}
