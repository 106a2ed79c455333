/*
 * Implements the notice port with Element Plus toasts, loading masks and message boxes. Toasts
 * share one module-level handle, so a new one closes the one before it, whichever port object it
 * came from. Dialogs turn the promise of a message box into a plain true or false, and a window
 * can supply its own boxes and toast defaults through `createElementNotices`.
 */
import DOMPurify from 'dompurify';
import { ElLoading, ElMessage, ElMessageBox, type MessageHandler } from 'element-plus';
import type { DialogRequest, NoticePort, ToastKind, ToastOptions } from '../notice-port';

/**
 * The toast last shown and not yet closed through its own close function.
 */
let current: MessageHandler | null = null;

function showToast(kind: ToastKind | 'plain', text: string, options: ToastOptions, defaults: ToastOptions = {}): () => void {
  // One toast at a time: the newest replaces the one on screen.
  current?.close();
  // `code` belongs to the port's options and is kept out of what the message component receives.
  const { code: _code, ...rest } = options;
  // Later entries win: window defaults replace the offset of 20, the kind replaces a default type,
  // and the caller's options replace both. The HTML switch comes last so that no option can turn
  // markup on.
  const handler = ElMessage({
    message: text,
    grouping: false,
    offset: 20,
    ...defaults,
    ...(kind === 'plain' ? {} : { type: kind }),
    ...rest,
    dangerouslyUseHTMLString: false,
  });
  current = handler;
  return () => {
    handler.close();
    // A close function may be called after a newer toast has taken over. The comparison keeps it
    // from clearing the newer handle, without which the next toast could not close that one.
    if (current === handler) current = null;
  };
}

function showLoading(background: string): () => void {
  const mask = ElLoading.service({ fullscreen: true, lock: true, customClass: 'vl-global-loading', background });
  return () => mask.close();
}

type Box = (...args: unknown[]) => Promise<unknown>;

/** The kit's message boxes, or the window's wrappers of them. */
export interface MessageBoxes {
  confirm: Box;
  alert: Box;
}

export const kitBoxes: MessageBoxes = {
  confirm: (...args) => (ElMessageBox.confirm as (...a: unknown[]) => Promise<unknown>)(...args),
  alert: (...args) => (ElMessageBox.alert as (...a: unknown[]) => Promise<unknown>)(...args),
};

/**
 * An undefined `boxes`, as from a port made without that option, selects the kit's boxes.
 */
async function showDialog(request: DialogRequest, boxes: MessageBoxes = kitBoxes): Promise<boolean> {
  // HTML content is sanitized before it is rendered as markup; other content is passed unchanged
  // and shown as text.
  const message = request.isHtml ? DOMPurify.sanitize(request.content) : request.content;
  const common = {
    dangerouslyUseHTMLString: request.isHtml,
    confirmButtonText: request.confirmText,
    ...(request.closeOnClickModal === undefined ? {} : { closeOnClickModal: request.closeOnClickModal }),
    ...(request.showClose === undefined ? {} : { showClose: request.showClose }),
  };
  // The boxes reject when the user cancels or closes. Every rejection becomes false, so callers
  // cannot tell cancel from close, even with `distinguishCancelAndClose` set, nor from a box that
  // failed.
  try {
    if (request.kind === 'alert') {
      await boxes.alert(message, request.title ?? '', common);
    } else {
      await boxes.confirm(message, request.title ?? '', {
        ...common,
        cancelButtonText: request.cancelText,
        type: (request.type ?? 'warning') as 'warning',
        distinguishCancelAndClose: request.distinguishCancelAndClose ?? false,
        ...(request.showCancelButton === undefined ? {} : { showCancelButton: request.showCancelButton }),
      });
    }
    return true;
  } catch {
    return false;
  }
}

export const elementNotices: NoticePort = { toast: showToast, loading: showLoading, dialog: (request) => showDialog(request) };

/** Notices with the window's toast defaults and its own message boxes. */
export function createElementNotices(options: { toastDefaults?: ToastOptions; boxes?: MessageBoxes } = {}): NoticePort {
  return {
    toast: (kind, text, toastOptions) => showToast(kind, text, toastOptions, options.toastDefaults),
    loading: showLoading,
    dialog: (request) => showDialog(request, options.boxes),
  };
}
