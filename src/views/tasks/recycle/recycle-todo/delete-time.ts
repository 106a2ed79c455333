const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The deletion time of a record in the bin, "MM-dd HH:mm:SS" in the computer's zone. Read from the
 * platform's local clock fields: a bin of thousands of rows formats one time per row.
 */
export function deleteTimeText(modifyTime: number | null | undefined): string {
  if (typeof modifyTime !== 'number' || !Number.isFinite(modifyTime)) return '';
  const d = new Date(modifyTime);
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
