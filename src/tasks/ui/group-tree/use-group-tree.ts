/*
 * Drives the group picker: it turns the store's group wrappers into plain tree nodes, labels the
 * current choice and reports a new one. The choice itself lives with the owner: toggle computes
 * the next ids and hands them to a callback, and the picker shows them once they come back through
 * the props. Note groups and other groups are read from different store modules, chosen by the
 * type prop.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { errorToast } from '../../../core/notices';
import { shownColor } from '../../model/color-value';
import { GroupType, isText, type GroupRecord } from '../../groups/group-records';
import { toggleCapped } from '../../groups/group-drop-rules';
import { getSelectionLabel } from '../../groups/group-tree-helper';
import { NONE_KEY, type GroupTreeProps } from './group-tree';

/** A node of the picker's tree. */
export interface PickerNode {
  key: string;
  id: string | null;
  name: string;
  color: string;
  children: PickerNode[];
}

interface WrapperLike {
  id?: string | null;
  name?: string;
  group?: Partial<GroupRecord> | null;
  children?: WrapperLike[];
}

/**
 * One seen set is shared by the whole recursion, so an id found twice keeps its first place in
 * depth-first order, and a group nested under itself cannot loop forever. A wrapper without a
 * usable id is dropped together with its children.
 */
function toNodes(wrappers: readonly WrapperLike[] | null | undefined, seen = new Set<string>()): PickerNode[] {
  const nodes: PickerNode[] = [];
  for (const w of wrappers ?? []) {
    const id = isText(w.id) ? w.id : isText(w.group?._id) ? w.group!._id : null;
    if (!id || seen.has(id)) continue;
    seen.add(id);
    nodes.push({ key: id, id, name: String(w.name ?? w.group?.name ?? ''), color: shownColor(w.group?.color), children: toNodes(w.children, seen) });
  }
  return nodes;
}

export function useGroupTree(props: GroupTreeProps) {
  const store = useStore();
  const pickerVisible = ref(false);
  const isNote = computed(() => props.type === GroupType.note);
  const multiple = computed(() => props.maxSize !== 1);

  const picked = computed<string[]>(() => {
    if (multiple.value) return props.selectedGroupIds ?? [];
    return isText(props.selectedGroupId) ? [props.selectedGroupId] : [];
  });

  const treeData = computed<PickerNode[]>(() => {
    const wrappers = isNote.value ? store.state.noteGroup?.groupWrappers : store.state.group?.sourceGroupWrappers;
    const nodes = toNodes(wrappers as WrapperLike[]);
    // With multiple choice the empty entry is there regardless of showSelectNone, as it clears the
    // whole selection in one click.
    if (multiple.value || props.showSelectNone) nodes.unshift({ key: NONE_KEY, id: null, name: props.selectNoneText, color: '', children: [] });
    return nodes;
  });

  const groupName = computed(() => {
    const sourceGroups = (isNote.value ? store.state.noteGroup?.sourceGroups : store.state.group?.sourceGroups) ?? [];
    return getSelectionLabel(props.type, picked.value, { sourceGroups, emptyText: props.selectNoneText });
  });

  // The empty entry has no id and counts as picked exactly when nothing else is.
  const isPicked = (node: PickerNode): boolean => (node.id ? (multiple.value ? picked.value.includes(node.id) : picked.value[0] === node.id) : picked.value.length === 0);

  function toggle(node: PickerNode) {
    let next: string[];
    if (!node.id) next = [];
    else if (multiple.value) next = toggleCapped(picked.value, node.id, props.maxSize);
    else {
      // picking the one already picked changes nothing
      if (picked.value[0] === node.id) return;
      next = [node.id];
    }
    // A single choice is finished by one click; with multiple choice the popover stays open for
    // more.
    if (!multiple.value) pickerVisible.value = false;
    // When both callbacks are given, only onPickedOne is called, with the first id or null for an
    // empty choice.
    if (props.onPickedOne) props.onPickedOne(next[0] ?? null);
    else props.onChange?.(next);
  }

  function onTriggerClick() {
    if (props.disabled) {
      if (props.disabledWarn) errorToast(props.disabledWarn);
      pickerVisible.value = false;
      return;
    }
    pickerVisible.value = !pickerVisible.value;
  }

  const showNotDefaultMark = computed(() => {
    if (props.treeStyle !== 'add_todo') return false;
    const defaultId = store.getters.defaultGroup?._id ?? null;
    // An empty choice gets no mark. Without a default group defaultId is null, so any picked group
    // is marked.
    return picked.value[0] !== undefined && picked.value[0] !== defaultId;
  });

  return { pickerVisible, multiple, treeData, groupName, isPicked, toggle, onTriggerClick, showNotDefaultMark };
}
