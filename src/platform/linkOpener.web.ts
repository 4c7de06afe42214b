import { Linking } from 'react-native';

// A browser cannot tell whether a mail application is set up: handing it the address is the only
// test. One that takes it (or a web mail page in a new tab) draws the focus away from the page.
const MAIL_HANDOFF_MS = 1500;
let handedMail: string | undefined;

function isMail(url: string): boolean {
  return url.toLowerCase().startsWith('mailto:');
}

/** As a click on a mail link does it: the page stays, the address goes to the mail handler. */
function clickMailLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.click();
}

function handToMailApplication(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (isTaken: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('blur', taken);
      document.removeEventListener('visibilitychange', taken);
      resolve(isTaken);
    };
    const taken = () => finish(true);
    const timer = setTimeout(() => finish(false), MAIL_HANDOFF_MS);
    window.addEventListener('blur', taken);
    document.addEventListener('visibilitychange', taken);
    clickMailLink(url);
  });
}

/**
 * Whether the browser can open the address. A web page can always be opened; a mail address is
 * handed to the mail application to find out, so that the opening which follows is already done.
 */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!isMail(url)) return Linking.canOpenURL(url);
  const isTaken = await handToMailApplication(url);
  handedMail = isTaken ? url : undefined;
  return isTaken;
}

/** Opens a web page in a new tab, or a mail address in the mail application unless the check did. */
export async function openLink(url: string): Promise<void> {
  if (isMail(url)) {
    if (handedMail !== url) clickMailLink(url);
    handedMail = undefined;
    return;
  }
  await Linking.openURL(url);
}
