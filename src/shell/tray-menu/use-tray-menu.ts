import { computed, ref } from 'vue';

export interface TrayMenuItem {
  id: string;
  label: string;
  separatorBefore?: boolean;
  submenu?: TrayMenuItem[];
}

export interface TrayMenuLayout {
  columns: { parent: string; rect: { x: number; y: number; width: number; height: number }; items: TrayMenuItem[] }[];
  itemHeight: number;
  separatorHeight: number;
  padding: number;
}

export interface TrayMenuProps {
  lang: string;
  layout: TrayMenuLayout;
  /** Sends the menu's choice to the desktop process. */
  choose(choice: { open: string | null } | { run: string }): void;
}

/** The tray menu: the top list, and the sub-menu of the item under the pointer beside it. */
export function useTrayMenu(props: TrayMenuProps) {
  const open = ref<string | null>(null);
  const visibleColumns = computed(() => props.layout.columns.filter((c) => c.parent === '' || c.parent === open.value));
  const setOpen = (id: string | null) => {
    if (open.value === id) return;
    open.value = id;
    props.choose({ open: id });
  };
  return {
    open,
    visibleColumns,
    enter(column: string, item: TrayMenuItem) {
      // within a sub-menu the sub-menu stays; on the top list the item under the pointer decides
      if (column === '') setOpen(item.submenu ? item.id : null);
    },
    click(item: TrayMenuItem) {
      if (item.submenu) setOpen(item.id);
      else props.choose({ run: item.id });
    },
  };
}
