// The browser gets the face through the same loader, as a font-face rule of the page.
export { loadFontFace } from './fontLoader.native';
