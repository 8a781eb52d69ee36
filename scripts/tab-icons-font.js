'use strict';
// The tab bar's icon font: the five glyphs of src/navigation/tabGlyphs.json cut out
// of MaterialCommunityIcons (1.3 MB) into a font of their own (about 1.5 KB), so the
// first screen does not fetch the whole family's font for five icons.
//
//   node scripts/tab-icons-font.js           writes src/image/fonts/tabBarIcons.ttf
//   node scripts/tab-icons-font.js --check   fails when the committed font is not what it makes
//
// Run it after changing the glyphs; a unit test runs the check.
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const ROOT = path.join(__dirname, '..');
const SOURCE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const GLYPHS = path.join(ROOT, 'src/navigation/tabGlyphs.json');
const OUTPUT = path.join(ROOT, 'src/image/fonts/tabBarIcons.ttf');

/** The font of the tab bar's glyphs, made from the family's own font. */
async function makeTabIconsFont() {
  const codes = Object.values(JSON.parse(fs.readFileSync(GLYPHS, 'utf8')));
  return subsetFont(fs.readFileSync(SOURCE), String.fromCodePoint(...codes), { targetFormat: 'truetype' });
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  makeTabIconsFont()
    .then((font) => {
      const where = path.relative(ROOT, OUTPUT);
      if (!check) {
        fs.writeFileSync(OUTPUT, font);
        console.log(`${where}: ${font.length} bytes`);
      } else if (!fs.existsSync(OUTPUT) || Buffer.compare(font, fs.readFileSync(OUTPUT)) !== 0) {
        console.error(`${where} is not the font of src/navigation/tabGlyphs.json: run node scripts/tab-icons-font.js`);
        process.exit(1);
      } else {
        console.log(`${where}: ${font.length} bytes, up to date`);
      }
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

module.exports = { makeTabIconsFont, OUTPUT };
