/*
 * Asks which part of a series an edit applies to, using an Element Plus message box with a radio
 * list as its message, and resolves to the picked value or null.
 */
import { ElMessageBox, ElRadio, ElRadioGroup } from 'element-plus';
import { h, ref } from 'vue';
import { t } from '../../core/i18n-port';
import type { LoopEditType } from '../series/loop-edit-types';
import type { LoopEditPicker } from '../series/edit-question';

/** The scope question as the UI kit's modal box with one radio list, the first choice picked. */
export const elementLoopEditPicker: LoopEditPicker = {
  async pick({ title, items }) {
    // An empty item list leaves this undefined, and confirming then yields null.
    const chosen = ref<LoopEditType | undefined>(items[0]?.value);
    // Passed as a function so that the box renders it again when chosen changes; a ready-made node
    // would keep showing the first choice.
    const list = () =>
      h(
        ElRadioGroup,
        {
          modelValue: chosen.value,
          'onUpdate:modelValue': (value: string | number | boolean | undefined) => (chosen.value = value as LoopEditType),
          class: 'vl-loop-edit-choices',
          style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' },
        },
        () => items.map((item) => h(ElRadio, { key: item.value, value: item.value }, () => item.label)),
      );
    // ElMessageBox rejects on cancel as well as on close, so both arrive in the catch and become
    // null, meaning no choice was made.
    try {
      await ElMessageBox({
        title,
        message: list,
        showCancelButton: true,
        confirmButtonText: t('button.ok'),
        cancelButtonText: t('button.cancel'),
        distinguishCancelAndClose: true,
        closeOnClickModal: false,
        customClass: 'vl-loop-edit-picker',
      });
      return chosen.value ?? null;
    } catch {
      return null;
    }
  },
};
