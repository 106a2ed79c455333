import { definePort } from '../../../core/registry';

/** Tells whether a font family is installed on this system. */
export interface FontPresence {
  installed(family: string): Promise<boolean>;
}

// The names a font's regular face goes by: its family, its full name, its PostScript name.
const faceNames = (family: string) => [family, `${family} Regular`, `${family.replace(/ /g, '')}-Regular`];

/**
 * A face loaded from `local()` is looked up by its own name only. A font-family stack, and a canvas measured
 * in it, go through the system's substitutions instead: with a Chinese locale fontconfig draws "SimSun" in
 * another installed serif, which a width comparison takes for SimSun itself.
 */
function localFontPresence(faces: { FontFace?: typeof FontFace } = globalThis): FontPresence {
  const known = new Map<string, Promise<boolean>>();
  const Face = faces.FontFace;
  const load = async (name: string) => {
    try {
      await new Face!('velorin-font-probe', `local("${name.replace(/["\\]/g, '')}")`).load();
      return true;
    } catch {
      return false;
    }
  };
  return {
    installed(family) {
      // nothing to look fonts up with: mark nothing rather than everything
      if (!Face) return Promise.resolve(true);
      let found = known.get(family);
      if (!found) {
        found = Promise.all(faceNames(family).map(load)).then((hits) => hits.some(Boolean));
        known.set(family, found);
      }
      return found;
    },
  };
}

let pagePresence: FontPresence | null = null;
export const fontPresencePort = definePort<FontPresence>('fontPresence', { installed: (family) => (pagePresence ??= localFontPresence()).installed(family) });
