import type { MultipartForm } from '@/platform/multipartBodyTypes';
import { StoreManagement } from '@/services/StoreManagement';

import { renderedVideoPart } from './renderedVideoPart';

/** The subtitle request: the stored colour and font size (or their defaults), then the video. */
export async function formDataSubtitle(videoPath: string): Promise<MultipartForm> {
  return [
    { name: 'color', value: (await StoreManagement.getColorSubtitle()) ?? '#fff' },
    { name: 'font_size', value: (await StoreManagement.getFontSizeSubtitle()) ?? '16' },
    renderedVideoPart(videoPath),
  ];
}
