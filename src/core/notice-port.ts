import { definePort } from './registry';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

export interface ToastOptions {
  duration?: number;
  /** A result code; the error toast stays away for NO_WARN. */
  code?: number;
  [key: string]: unknown;
}

export interface DialogRequest {
  kind: 'alert' | 'confirm';
  content: string;
  /** True only for markup from our own catalogs; it is sanitised before it is shown. */
  isHtml: boolean;
  title?: string;
  confirmText: string;
  cancelText?: string;
  type?: string;
  distinguishCancelAndClose?: boolean;
  closeOnClickModal?: boolean;
  showClose?: boolean;
  showCancelButton?: boolean;
}

/** The window's UI kit shows notices; environment-neutral code only asks for them. */
export interface NoticePort {
  toast(kind: ToastKind | 'plain', text: string, options: ToastOptions): () => void;
  loading(background: string): () => void;
  dialog(request: DialogRequest): Promise<boolean>;
}

export const noticePort = definePort<NoticePort>('notice', {
  toast: () => () => undefined,
  loading: () => () => undefined,
  dialog: async () => false,
});
