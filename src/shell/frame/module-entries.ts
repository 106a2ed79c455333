import { t } from '../../core/i18n-port';
import { PageName } from '../../core/page-name';

export interface ModuleEntry {
  name: PageName;
  icon: string;
  label: string;
  /** Only where the first-use guide points at the entry. */
  id?: string;
}

/** The only pages that can be tab-bar modules, in their default order. */
export const defaultModuleOrder: readonly PageName[] = [
  PageName.list,
  PageName.calendar,
  PageName.note,
  PageName.fourQuadrant,
  PageName.tomato,
  PageName.countdownDay,
];

/** Built anew at every call, so that the labels follow the current language. */
export function getModuleEntries(): Record<string, ModuleEntry> {
  const entries: ModuleEntry[] = [
    { name: PageName.list, icon: 'fast-icon-qingdan', label: t('entry.list') },
    { name: PageName.calendar, icon: 'fast-icon-rili', label: t('entry.calendar'), id: 'tabbar-item-calendar' },
    { name: PageName.note, icon: 'fast-icon-note', label: t('entry.note'), id: 'tabbar-item-note' },
    { name: PageName.fourQuadrant, icon: 'fast-icon-yingyong-moren', label: t('entry.fourQuadrant') },
    { name: PageName.tomato, icon: 'fast-icon-tomato', label: t('entry.tomato') },
    { name: PageName.countdownDay, icon: 'fast-icon-countdown', label: t('entry.countdownDay') },
  ];
  return Object.fromEntries(entries.map((e) => [e.name, e]));
}
