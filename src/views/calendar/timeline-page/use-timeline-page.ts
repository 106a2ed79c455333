/*
 * Turns the stored time line into the rows shown and lets the mouse change it. A press on a label
 * starts a drag that moves over other labels update; the mouseup on the window ends it, commits
 * the merged rows and saves them. The same window listeners serve the all-day row's bar, whose
 * height is committed while it moves and saved on release. The now line runs on its own timer from
 * mount to unmount.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { DateTime } from '../../../core/datetime/date-time';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { calendarPagePort } from '../calendar-page-port';
import { clampAllDayHeight, idleLabelDrag, moveLabel, pressLabel, releaseLabel, splitRow, type LabelDrag } from '../timeline-merge';
import { useToday } from '../use-today';

const NOW_LINE_MS = 300000;

const hhmm = (v: number) => `${String(Math.floor(v)).padStart(2, '0')}:${v % 1 ? '30' : '00'}`;

/** The time line's rows, its label merges, the all-day row's height and the now line. */
export function useTimelinePage(props: { range: number }, els: { rows: Ref<HTMLElement | null>; root: Ref<HTMLElement | null> }) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const today = useToday();
  const panel = computed(() => store.state.calendar.panel);
  const timeLine = computed(() => store.state.calendar.timeLine);
  // The index is taken before the filter, so it still points into the stored time line, which the
  // label handlers work on. A row is shown or dropped by its first value alone.
  const shownRows = computed(() =>
    timeLine.value
      .map((values, index) => ({ values, index }))
      .filter(({ values }) => values[0]! >= panel.value.timelineStart && values[0]! < panel.value.timelineEnd)
      .map(({ values, index }) => ({ index, merged: values.length > 1, label: values[0]! % 1 === 0 ? hhmm(values[0]!) : '', last: values[values.length - 1]! })),
  );
  const highlight = computed(() => props.range > 1 && panel.value.highlightToday);

  // label drag
  const drag = ref<LabelDrag>(idleLabelDrag());
  const inDrag = (index: number) => drag.value.start !== null && drag.value.move !== null && index >= drag.value.start && index <= drag.value.move;
  const saveTimeLine = (rows: number[][]) => {
    store.commit(M.CALENDAR__TIME_LINE, rows);
    void services.setTimelineDict();
  };
  const labelDown = (index: number) => void (drag.value = pressLabel(timeLine.value, index));
  const labelOver = (index: number) => void (drag.value = moveLabel(drag.value, timeLine.value, index));
  const labelLeave = () => {
    // Dragging stays true with no start, so coming back over a label does not resume the merge and
    // the release yields nothing.
    if (drag.value.dragging) drag.value = { dragging: true, start: null, move: null };
  };
  const labelClick = (index: number) => {
    const rows = splitRow(timeLine.value, index);
    // saved like a merge, so that a restart keeps the split
    if (rows) saveTimeLine(rows);
  };

  // all-day row height, saved once on release
  const resizing = ref<{ y: number; height: number } | null>(null);
  const barDown = (event: MouseEvent) => {
    event.preventDefault();
    resizing.value = { y: event.clientY, height: panel.value.allDayRectHeight };
  };

  const onMove = (event: MouseEvent) => {
    if (!resizing.value) return;
    const view = els.root.value?.clientHeight ?? window.innerHeight;
    // The height is measured from the press, not from the last move: 100 px pressed at y 300 gives
    // 150 px at y 350, if the limit allows.
    const height = clampAllDayHeight(resizing.value.height + event.clientY - resizing.value.y, view);
    if (height !== panel.value.allDayRectHeight) store.commit(M.CALENDAR__PANEL, { allDayRectHeight: height });
  };
  const onUp = () => {
    if (drag.value.dragging) {
      const rows = releaseLabel(drag.value, timeLine.value);
      // Reset even when nothing merges; otherwise later moves over labels would go on changing the
      // drag.
      drag.value = idleLabelDrag();
      if (rows) {
        saveTimeLine(rows);
        // the click that may end this release is not a split of the new row
        mergedAt = performance.now();
      }
    }
    if (resizing.value) {
      resizing.value = null;
      services.setPanelDict();
    }
  };
  // -Infinity lets the first click through while no merge has happened yet.
  let mergedAt = -Infinity;
  const labelClickGuarded = (index: number) => {
    if (performance.now() - mergedAt > 100) labelClick(index);
  };

  // now line
  const nowTop = ref(0);
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Without a geometry service the line stays at 0.
  const placeNow = () => void (nowTop.value = services.geometry?.nowLineTop(DateTime.now()) ?? 0);
  const arm = () => {
    // Each run arms the next, so the variable holds the pending timer and unmounting can stop the
    // chain.
    timer = setTimeout(() => {
      placeNow();
      arm();
    }, NOW_LINE_MS);
  };
  watch([() => panel.value.timelineStart, () => panel.value.timelineEnd, timeLine], placeNow);

  onMounted(() => {
    // The box is measured at each call, not once, so that scrolling or resizing cannot leave it
    // stale.
    services.geometry?.setBody(() => {
      const box = els.rows.value?.getBoundingClientRect();
      return box ? { left: box.left, top: box.top } : null;
    });
    placeNow();
    arm();
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  });
  onBeforeUnmount(() => {
    services.geometry?.setBody(null);
    if (timer) clearTimeout(timer);
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
  });

  return { panel, shownRows, highlight, today, inDrag, labelDown, labelOver, labelLeave, labelClick: labelClickGuarded, barDown, nowTop };
}
