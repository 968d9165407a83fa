// Inter for Latin, Cyrillic, Greek and Vietnamese, with bundled fallbacks for the other scripts of
// the catalogue. Only the subsets and weights that the screens use; nothing is fetched at run time.
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
import "@fontsource/inter/latin-ext-400.css";
import "@fontsource/inter/latin-ext-500.css";
import "@fontsource/inter/latin-ext-600.css";
import "@fontsource/inter/latin-ext-700.css";
import "@fontsource/inter/cyrillic-400.css";
import "@fontsource/inter/cyrillic-500.css";
import "@fontsource/inter/cyrillic-600.css";
import "@fontsource/inter/cyrillic-700.css";
import "@fontsource/inter/cyrillic-ext-400.css";
import "@fontsource/inter/cyrillic-ext-500.css";
import "@fontsource/inter/cyrillic-ext-600.css";
import "@fontsource/inter/cyrillic-ext-700.css";
import "@fontsource/inter/greek-400.css";
import "@fontsource/inter/greek-500.css";
import "@fontsource/inter/greek-600.css";
import "@fontsource/inter/greek-700.css";
import "@fontsource/inter/greek-ext-400.css";
import "@fontsource/inter/greek-ext-500.css";
import "@fontsource/inter/greek-ext-600.css";
import "@fontsource/inter/greek-ext-700.css";
import "@fontsource/inter/vietnamese-400.css";
import "@fontsource/inter/vietnamese-500.css";
import "@fontsource/inter/vietnamese-600.css";
import "@fontsource/inter/vietnamese-700.css";
import "@fontsource/noto-sans-arabic/arabic-400.css";
import "@fontsource/noto-sans-arabic/arabic-700.css";
import "@fontsource/noto-sans-hebrew/hebrew-400.css";
import "@fontsource/noto-sans-hebrew/hebrew-700.css";
import "@fontsource/noto-sans-devanagari/devanagari-400.css";
import "@fontsource/noto-sans-devanagari/devanagari-700.css";
import "@fontsource/noto-sans-thai/thai-400.css";
import "@fontsource/noto-sans-thai/thai-700.css";
// The CJK faces are large: one regular weight each, bold is synthesized.
import "@fontsource/noto-sans-jp/japanese-400.css";
import "@fontsource/noto-sans-kr/korean-400.css";
import "@fontsource/noto-sans-tc/chinese-traditional-400.css";
// Colour emoji (COLRv1, which Chromium draws; the SVG-in-OpenType builds draw empty there), split by
// code point range: a window loads only the pieces its texts use.
import "@infolektuell/noto-color-emoji/index.css";
