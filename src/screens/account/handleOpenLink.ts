import { canOpenLink, openLink } from '@/platform/linkOpener';
import { logger } from '@/shared/logger';

/** Opens a web address in the browser when the device can; otherwise only the log hears of it. */
export async function handleOpenLink(url = ''): Promise<void> {
  try {
    if (await canOpenLink(url)) await openLink(url);
    else logger.info("Can't open the URL:", url);
  } catch (error) {
    logger.error("Can't open the URL:", url, error);
  }
}
