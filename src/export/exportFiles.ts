import { getCacheDirectory } from '@/platform/cacheDirectory';
import { now } from '@/shared/clock';
import { pad } from '@/utils/timeFormat';

/** Local calendar date as YYYYMMDD. */
function dateStamp(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

// Taken once: an app left running past midnight keeps naming its exports after the day it started.
const appStartDate = dateStamp(now());

export const outputFileName = `orvella_project_${appStartDate}.mp4`;
export const outputFileAudioName = `orvella_project_${appStartDate}.mp3`;

/** The file the export renders into and its preview plays. */
export const editorPreviewUrl = getCacheDirectory() + outputFileName;
