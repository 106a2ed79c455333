/*
 * Guards a card's requests so that one runs at a time: both the read mark and the answer go
 * through `run`, which shows a failure as a toast and reloads after a success. An answer asks for
 * confirmation first and pulls before the reload. The message comes in as a getter, so the
 * computed values follow a changed message.
 */
import { computed, ref } from 'vue';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import { logger } from '../../../core/logger';
import { DealState, type NotifyMessage } from '../../../cloud/messages/notify-message-service';
import type { OperationResult } from '../../../core/result';
import { messageViewPort } from './message-view-port';

const s = () => messageViewPort.get();

/** One message card: its read mark and, for an undealt invitation, its answer. */
export function useNotifyMessageItem(message: () => NotifyMessage, reload: () => Promise<void> | void) {
  const busy = ref(false);
  const showButtons = computed(() => message().dealStatus !== DealState.NoNeed);
  const invitation = computed(() => message().dealStatus === DealState.Undealed && message().inviteId !== null);

  async function run(action: () => Promise<OperationResult>, after?: () => Promise<unknown>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      const result = await action();
      if (!result.succeed) {
        errorToast(result.message);
        return;
      }
      successToast();
      // A failed pull is only logged: the answer has already succeeded, so the reload must still
      // happen.
      if (after) await after().catch((error: unknown) => logger.warn('[messages] the pull after an answer failed', error));
      await reload();
    } finally {
      busy.value = false;
    }
  }

  const markReaded = () => run(() => s().markReaded(message().id));

  async function answer(accept: boolean): Promise<void> {
    // Both ids are taken before the dialog opens, so the answer goes to the message that was asked
    // about.
    const { id, inviteId } = message();
    if (inviteId === null || busy.value) return;
    const confirmed = await s().confirm({ content: t(accept ? 'share.confirm_ensure_content' : 'share.confirm_refuse_content') });
    if (!confirmed) return;
    await run(() => (accept ? s().inviteEnsure(inviteId, id) : s().inviteRefuse(inviteId, id)), () => s().forcePull());
  }

  return { busy, showButtons, invitation, markReaded, answer };
}
