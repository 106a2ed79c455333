/*
 * Turns the stored four-quadrant section of the user configuration into computed values, option
 * lists and translated labels. No setting is kept here: every pick goes out through the page port
 * as a merge of the one changed field, and the shown value follows once `userConfig` in the store
 * changes.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../../core/i18n-port';
import { logger } from '../../../../core/logger';
import type { RootState } from '../../../../core/store/store-modules';
import { QuadrantTimeType, readQuadrantSetting, UrgentOffsetDay } from '../quadrant-model';
import { quadrantPagePort } from '../quadrant-page-port';

/** The hours the cut-off of today's tasks can be set to. */
const urgentHours = [1, 2, 3, 4, 5, 6, 9, 12];

/** The board's settings: each change is merged into the store at once and saved with the user's configuration. */
export function useSetting() {
  const store = useStore<RootState>();
  const setting = computed(() => readQuadrantSetting(store.state.userConfig?.fourQuadrant));
  // The port is asked at each call, so the services filled in at that moment do the work. A
  // rejected merge ends in the log; the pick functions return nothing to wait for.
  const save = (fields: Record<string, unknown>) =>
    void quadrantPagePort
      .get()
      .mergeUserConfig('fourQuadrant', fields)
      .catch((error) => logger.error('[Renderer] the four-quadrant setting could not be saved:', error));

  // Translation keys use the entry's name, so the stored number is looked up backwards; a number
  // without an entry reads as 'day'.
  const dayLabel = (value: number) => {
    const name = (Object.keys(UrgentOffsetDay) as Array<keyof typeof UrgentOffsetDay>).find((key) => UrgentOffsetDay[key] === value) ?? 'day';
    return t(`fourQuadrant.urgentPoint.${name}`);
  };

  return {
    setting,
    timeTypes: computed(() => Object.values(QuadrantTimeType).map((value) => ({ value, label: t(`fourQuadrant.timeType.${value}`) }))),
    timeTypeLabel: computed(() => t(`fourQuadrant.timeType.${setting.value.selectTimeType}`)),
    hours: urgentHours,
    days: computed(() => Object.values(UrgentOffsetDay).map((value) => ({ value, label: dayLabel(value) }))),
    urgentHoursText: computed(() => `${setting.value.urgentOffsetMinutes / 60} ${t('fourQuadrant.hour')}`),
    urgentDayLabel: computed(() => dayLabel(setting.value.urgentOffsetDays)),
    pickTimeType: (value: string) => save({ selectTimeType: value }),
    setShowDone: (value: boolean) => save({ showDone: value }),
    setShowExpired: (value: boolean) => save({ showExpired: value }),
    // The copy keeps later changes to the caller's array out of the saved value.
    setGroupIds: (ids: string[]) => save({ groupIds: [...ids] }),
    // Kept in minutes: 3 hours is saved as 180, which `urgentHoursText` divides back to 3.
    pickHours: (hours: number) => save({ urgentOffsetMinutes: hours * 60 }),
    pickDays: (days: number) => save({ urgentOffsetDays: days }),
    widgetSettingRows: computed(() => quadrantPagePort.get().widgetSettingRows),
  };
}
