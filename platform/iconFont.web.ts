import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';

/**
 * The icon font's face is declared before anything is drawn, so every icon draws its glyph in
 * the first paint and the browser fetches the font when it first lays one out. Without it, each
 * icon draws an empty text, asks expo-font at mount to load the font (a font observer that waits
 * for the file) and draws again once it has come: work in the commit that shows the first screen.
 * expo-font counts a family as loaded on the web when its style element holds the family's face
 * (`ExpoFontLoader.isLoaded`), and declares it the same way, without an observer, in the browsers
 * whose font loading events it does not trust.
 */
const FONT_STYLE_ID = 'expo-generated-fonts';

function declareIconFont(): void {
  if (typeof document === 'undefined') return;
  const [[family, source]] = Object.entries(Ionicons.font);
  const { uri } = Asset.fromModule(source);
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  document.head.appendChild(style);
}

declareIconFont();
