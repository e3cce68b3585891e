import { showAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/externalLinks';

/** Opens a page in the browser; when none can, says where the page is instead of doing nothing. */
export async function openWebPage(url: string): Promise<void> {
  if (await openExternalLink(url)) return;
  showAlert('The page could not be opened', `Open ${url} in a web browser.`, [{ text: 'OK' }]);
}
