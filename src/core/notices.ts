/*
 * Turns requests for toasts, a loading display and dialogs into calls on the notice port, filling
 * in translated texts and default durations. The port is fetched at each call, so no
 * implementation is held here. Toasts and loading return the function the port gives back, while
 * dialogs resolve to its boolean after handing that to the optional callback.
 */
import { t } from './i18n-port';
import { noticePort, type ToastOptions } from './notice-port';
import { ErrorCode } from './result';

const noop = (): void => undefined;

export function toast(text: string, options: ToastOptions = {}): () => void {
  // The options are spread last, so a caller's duration replaces 1000.
  return noticePort.get().toast('plain', text, { duration: 1000, ...options });
}

export function errorToast(text?: string | null, options: ToastOptions = {}): () => void {
  // Returns before the port is asked, yet the caller still gets a function it can call.
  if (options.code === ErrorCode.NO_WARN) return noop;
  return noticePort.get().toast('error', text || t('common.operate_fail'), { duration: 2000, ...options });
}

export function successToast(text?: string | null, options: ToastOptions = {}): () => void {
  return noticePort.get().toast('success', text || t('common.operate_success'), { duration: 1500, ...options });
}

/** @public a toast of the shared set */
export function longSuccessToast(text?: string | null): () => void {
  return successToast(text, { duration: 100000 });
}

export function showError(error: { message?: string } | null | undefined, options?: { showError?: boolean }): void {
  // Without options the message is shown; once options are passed, showError must be exactly true,
  // so {} keeps it quiet.
  if (options && options.showError !== true) return;
  toast(error?.message ?? '');
}

export function showLoading(options: { tranparent?: boolean } = {}): () => void {
  return noticePort.get().loading(options.tranparent ? 'rgba(0, 0, 0, 0.0)' : 'rgba(0, 0, 0, 0.05)');
}

export interface AlertOptions {
  title?: string;
  buttonText?: string;
  callback?: (confirmed: boolean) => void;
  /** Only markup from our own catalogs; it is sanitised before it is shown. */
  isHtml?: boolean;
}

export async function alertDialog(content: string, options: AlertOptions = {}): Promise<boolean> {
  const confirmed = await noticePort.get().dialog({
    kind: 'alert',
    content,
    isHtml: options.isHtml === true,
    title: options.title ?? '',
    confirmText: options.buttonText || t('button.ok'),
  });
  // Called before the promise resolves, so a callback that throws makes this call reject.
  options.callback?.(confirmed);
  return confirmed;
}

export interface ConfirmOptions {
  content?: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  type?: string;
  distinguishCancelAndClose?: boolean;
  callback?: (confirmed: boolean) => void;
  closeOnClickModal?: boolean;
  showClose?: boolean;
  showCancelButton?: boolean;
  isHtml?: boolean;
}

export async function confirmDialog(options: ConfirmOptions = {}): Promise<boolean> {
  // Empty content or an empty title counts as absent, so a call without arguments asks the delete
  // warning with type 'warning'. The last three flags pass through undefined when not given, which
  // leaves their defaults to the port.
  const confirmed = await noticePort.get().dialog({
    kind: 'confirm',
    content: options.content || t('message.delete_warn'),
    isHtml: options.isHtml === true,
    title: options.title || t('message.confirm_warn_title'),
    confirmText: options.confirmText || t('button.ok'),
    cancelText: options.cancelText || t('button.cancel'),
    type: options.type || 'warning',
    distinguishCancelAndClose: options.distinguishCancelAndClose ?? false,
    closeOnClickModal: options.closeOnClickModal,
    showClose: options.showClose,
    showCancelButton: options.showCancelButton,
  });
  options.callback?.(confirmed);
  return confirmed;
}
