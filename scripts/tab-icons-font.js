'use strict';
// The first screen's icon fonts, cut out of the icon families' fonts so that the first
// screen fetches a few kilobytes instead of whole families (1.3 MB for
// MaterialCommunityIcons, about 1.1 MB for the four families of the home tiles):
// - the tab bar's five glyphs of src/navigation/tabGlyphs.json (MaterialCommunityIcons)
//   into src/image/fonts/tabBarIcons.ttf;
// - the home tiles' glyphs of src/components/tileGlyphs.json, one font per family,
//   into src/image/fonts/tiles-<family>.ttf.
//
//   node scripts/tab-icons-font.js           writes the fonts
//   node scripts/tab-icons-font.js --check   fails when a committed font is not what it makes
//
// Run it after changing the glyphs; a unit test runs the check.
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const ROOT = path.join(__dirname, '..');
const FAMILY_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const FONT_FILES = {
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
  Ionicons: 'Ionicons.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
  FontAwesome5Solid: 'FontAwesome5_Solid.ttf',
  AntDesign: 'AntDesign.ttf',
};
const OUTPUT = path.join(ROOT, 'src/image/fonts/tabBarIcons.ttf');
const FONTS_DIR = path.dirname(OUTPUT);

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

/** Each font to make: the family it is cut from, the code points it keeps, where it goes. */
function plan() {
  const tiles = readJson('src/components/tileGlyphs.json');
  return [
    { family: 'MaterialCommunityIcons', codes: Object.values(readJson('src/navigation/tabGlyphs.json')), output: OUTPUT },
    ...Object.entries(tiles).map(([family, glyphs]) => ({
      family,
      codes: Object.values(glyphs),
      output: path.join(FONTS_DIR, `tiles-${family}.ttf`),
    })),
  ];
}

/** A font of `codes` only, made from the family's own font. */
function cut(family, codes) {
  const source = fs.readFileSync(path.join(FAMILY_FONTS, FONT_FILES[family]));
  return subsetFont(source, String.fromCodePoint(...codes), { targetFormat: 'truetype' });
}

/** The tab bar's font. */
function makeTabIconsFont() {
  const [tab] = plan();
  return cut(tab.family, tab.codes);
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  (async () => {
    let stale = false;
    for (const { family, codes, output } of plan()) {
      const font = await cut(family, codes);
      const where = path.relative(ROOT, output);
      if (!check) {
        fs.writeFileSync(output, font);
        console.log(`${where}: ${font.length} bytes`);
      } else if (!fs.existsSync(output) || Buffer.compare(font, fs.readFileSync(output)) !== 0) {
        console.error(`${where} is not the font of its glyph table: run node scripts/tab-icons-font.js`);
        stale = true;
      } else {
        console.log(`${where}: ${font.length} bytes, up to date`);
      }
    }
    if (stale) process.exit(1);
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { makeTabIconsFont, OUTPUT, plan };
