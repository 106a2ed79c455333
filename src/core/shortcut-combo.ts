/**
 * The keys of a combination text ("ctrl+shift+k"). The text joins key names with "+", so the plus
 * key itself shows as an empty name between two joins ("ctrl++"). A key named twice counts once.
 * A text with a dangling join ("ctrl+") has no such empty pair and that join is ignored.
 */
export function comboKeys(text: string): string[] {
  if (!text) return [];
  const keys: string[] = [];
  const parts = text.split('+');
  for (let i = 0; i < parts.length; i++) {
    if (parts[i] !== '') {
      keys.push(parts[i]!.toLowerCase());
      continue;
    }
    let run = 0;
    while (i < parts.length && parts[i] === '') {
      run++;
      i++;
    }
    i--;
    if (run >= 2) keys.push('+');
  }
  return [...new Set(keys)];
}
