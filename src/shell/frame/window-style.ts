import { watch } from 'vue';
import { fontFamilyWith } from './frame-style';

/** The page body's theme class, which the theme's colours hang on. */
function applyThemeClass(theme: string, body: HTMLElement = document.body): void {
  body.className = `theme ${theme}`;
}

/** The chosen font first, before the rest of the family list the page would use without it. */
function applyFontFamily(font: string, body: HTMLElement = document.body): void {
  body.style.fontFamily = '';
  body.style.fontFamily = fontFamilyWith(font, getComputedStyle(body).fontFamily);
}

/** The settings a window's look follows. */
export interface WindowLookSource {
  theme(): string;
  font(): string;
  fontSize(): number;
}

/**
 * Keeps the page's theme class, font family and root font size on the settings from now on; the answer sets
 * all three at once, for the first time the settings are there.
 */
export function followWindowLook(source: WindowLookSource, rootFontSize: (fontSize: number) => string): () => void {
  const setTheme = () => applyThemeClass(source.theme());
  const setFontSize = () => void (document.documentElement.style.fontSize = rootFontSize(source.fontSize()));
  const setFont = () => applyFontFamily(source.font());
  watch(source.theme, setTheme);
  watch(source.font, setFont);
  watch(source.fontSize, setFontSize);
  return () => {
    setTheme();
    setFontSize();
    setFont();
  };
}
