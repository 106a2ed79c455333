import { errorToast } from '../../../core/notices';
import { logger } from '../../../core/logger';
import { t } from '../../../core/i18n-port';
import { taskEntryPort } from '../task-entry-port';
import { downloadNameOf } from './asset-url';

/**
 * Saves the picture without leaving the page: it is fetched and handed to the save dialog, or, without
 * one, saved through a link to the fetched copy (a link to the address itself would navigate the
 * window when the picture lives on another origin).
 */
export async function downloadImage(url: string): Promise<boolean> {
  const name = downloadNameOf(url);
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    if (await taskEntryPort.get().saveImage(blob, name)) return true;
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the click has handed the copy over; the address is kept a moment for slow handlers
    setTimeout(() => URL.revokeObjectURL(href), 10000);
    return true;
  } catch (error) {
    logger.error('[Renderer] image download failed:', error);
    errorToast(t('common.operate_fail'));
    return false;
  }
}
