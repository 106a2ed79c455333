import sanitize from 'sanitize-filename';
import { formatDate } from '../../core/datetime/date-format';

const MAX_STEM = 120;

/** A file name from a note's title: nothing a path would read, no leading dot; a dated name when nothing is left. */
export function fileStem(title: string | null | undefined, appName: string, now: Date): string {
  const clean = sanitize((title ?? '').replace(/\s+/g, ' ').trim())
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_STEM)
    .trim();
  return clean || `${appName}~${formatDate(now, 'yyyy-MM-dd~HH-mm-SS')}`;
}

/** Names for the files of one export, each once: a repeated one becomes "name (2)", "name (3)" … */
export function uniqueNames(stems: readonly string[], extension: string): string[] {
  const taken = new Set<string>();
  return stems.map((stem) => {
    let n = 1;
    let name = `${stem}.${extension}`;
    while (taken.has(name.toLowerCase())) name = `${stem} (${++n}).${extension}`;
    taken.add(name.toLowerCase());
    return name;
  });
}
