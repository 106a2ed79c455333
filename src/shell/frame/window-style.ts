import { fontFamilyWith } from './frame-style';

/** The page body's theme class, which the theme's colours hang on. */
export function applyThemeClass(theme: string, body: HTMLElement = document.body): void {
  body.className = `theme ${theme}`;
}

/** The chosen font first, before the rest of the family list the page would use without it. */
export function applyFontFamily(font: string, body: HTMLElement = document.body): void {
  body.style.fontFamily = '';
  body.style.fontFamily = fontFamilyWith(font, getComputedStyle(body).fontFamily);
}
