/**
 * Draws the app's pictures (backgrounds, app bar backgrounds, logo, the campus
 * illustration, the profile's banner, empty-state picture and signature, the
 * library's picture) as SVG and renders them to PNG/JPEG with headless Chromium.
 *
 *   npx tsx scripts/draw-images.ts [file ...]
 *
 * With file names, only those pictures are drawn again.
 * The results are committed under assets/images/; run again after a change.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own folder, so reading the fonts and writing the pictures don't
 * depend on the directory the command is run from.
 */
const root = path.resolve(__dirname, '..');
const out = (name: string) => path.join(root, 'assets', 'images', name);

/**
 * The weight names both the folder and the file: '400Regular' reads
 * open-sans/400Regular/OpenSans_400Regular.ttf. It is read synchronously while the module loads,
 * so a missing font package stops the script before a browser starts.
 */
const font = (weight: string) =>
  readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'open-sans', weight, `OpenSans_${weight}.ttf`)).toString('base64');

/**
 * The fonts travel inside the style sheet as data, because a page filled by setContent has no
 * folder from which a relative font path could be resolved. The family name and the weights 400
 * and 700 must match the font-family and font-weight of the text elements below.
 */
const fontFaces = `
@font-face { font-family: 'Open Sans'; font-weight: 400; src: url(data:font/ttf;base64,${font('400Regular')}); }
@font-face { font-family: 'Open Sans'; font-weight: 700; src: url(data:font/ttf;base64,${font('700Bold')}); }
`;

/**
 * One output file with its drawing. Width and height serve as the viewport, the svg element's size
 * and its viewBox at once, so one unit in the drawing is one pixel in the file.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  /**
   * Inner markup without the svg element itself, which main() wraps around it.
   */
  svg: string;
  /**
   * When left out, the page's white ground stays behind the drawing. The pictures without it paint
   * a rectangle over their whole area first.
   */
  transparent?: boolean;
}

/** Soft layered waves along the bottom of a tall background. */
function wavesBackground(dark: boolean): string {
  // Both modes share the same shapes, and just the colours change, so the light and dark files
  // stay aligned when one replaces the other.
  const [top, bottom] = dark ? ['#101418', '#0B1A26'] : ['#F4FAFF', '#E4F2FE'];
  // Ordered from the back wave to the front one. Each path closes along the bottom edge and covers
  // the lower part of the wave before it; the left edges start at 1830, 1950, 2080 and 2210, which
  // leaves a strip of each earlier wave in view.
  const waves = dark ? ['#10263A', '#132B3C', '#0F3550', '#0A4466'] : ['#D6EBFF', '#C3E0FD', '#A9D2FC', '#87B7FE'];
  const dots = dark ? '#1B3A52' : '#CFE6FD';
  // The coordinates assume a canvas of 1080 by 2340, the size given in the pictures table. With
  // userSpaceOnUse the dot tiles count from the canvas origin, not from the rectangle they fill:
  // columns fall at 6 + 54k, so the first one inside x 760 to 1040 is at 762 and the last at 1032.
  // Moving the rectangle therefore uncovers other dots instead of carrying the same ones along.
  return `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <pattern id="dots" width="54" height="54" patternUnits="userSpaceOnUse">
      <circle cx="6" cy="6" r="3" fill="${dots}"/>
    </pattern>
  </defs>
  <rect width="1080" height="2340" fill="url(#bg)"/>
  <rect x="760" y="500" width="280" height="280" fill="url(#dots)" opacity="0.8"/>
  <path d="M0 1830 C 260 1720 520 1900 780 1800 S 1080 1700 1080 1700 V2340 H0 Z" fill="${waves[0]}"/>
  <path d="M0 1950 C 300 1860 560 2040 820 1950 S 1080 1880 1080 1880 V2340 H0 Z" fill="${waves[1]}"/>
  <path d="M0 2080 C 240 2010 540 2160 800 2080 S 1080 2030 1080 2030 V2340 H0 Z" fill="${waves[2]}"/>
  <path d="M0 2210 C 280 2150 560 2260 820 2200 S 1080 2170 1080 2170 V2340 H0 Z" fill="${waves[3]}" opacity="0.85"/>`;
}

/** Wide app bar background: a calm gradient with circles at the end. */
function appBarBackground(dark: boolean): string {
  const [from, to] = dark ? ['#121212', '#132B3C'] : ['#FFFFFF', '#E4F2FE'];
  // The first colour fills both the large disc and the low wave, the second strokes the two open
  // rings, and the third fills the small disc.
  const rings = dark ? ['#173B55', '#0E4E78', '#1D4A6B'] : ['#D3E8FE', '#B9DAFD', '#9CC8FD'];
  // Drawn for 1440 by 480. The large disc reaches x 1580 and y -220 and is cut off by the canvas,
  // so a wider picture would show more of it. The weight of the drawing lies at the right, and the
  // left part holds little beyond the gradient and the faint wave.
  return `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="1440" height="480" fill="url(#g)"/>
  <circle cx="1320" cy="40" r="260" fill="${rings[0]}" opacity="0.7"/>
  <circle cx="1180" cy="420" r="150" fill="none" stroke="${rings[1]}" stroke-width="6" opacity="0.8"/>
  <circle cx="1400" cy="360" r="90" fill="${rings[2]}" opacity="0.6"/>
  <circle cx="980" cy="90" r="38" fill="none" stroke="${rings[1]}" stroke-width="5" opacity="0.7"/>
  <path d="M0 430 C 320 360 640 470 960 410 S 1440 380 1440 380 V480 H0 Z" fill="${rings[0]}" opacity="0.35"/>`;
}

/** The campus at a sunny morning: a faculty building between trees. */
function campus(): string {
  // Collected as markup first and inserted after the facade in the template, since SVG paints in
  // document order and the facade would otherwise hide them.
  const windows: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 8; col++) {
      // Columns are 72 apart and rows 70, so x runs from 318 to 822 and the last row ends at 660 +
      // 46 = 706, above the door at 730. The lighter colour falls on diagonals: columns 0, 3 and 6
      // in row 0, columns 2 and 5 in row 1, columns 1, 4 and 7 in row 2.
      windows.push(
        `<rect x="${318 + col * 72}" y="${520 + row * 70}" width="44" height="46" rx="4" fill="${(row + col) % 3 === 0 ? '#CFE9FF' : '#9FCBF4'}"/>`,
      );
    }
  }
  // The point (x, y) is the middle of the trunk's top, and s scales all lengths around it, so a
  // tree keeps its shape at any size. With x 150, y 720 and s 1.25 the trunk is 20 wide, starts at
  // x 140 and ends at y 807.5. The crown's circles come after the trunk and cover its upper end.
  const tree = (x: number, y: number, s: number, c: string) => `
    <rect x="${x - 8 * s}" y="${y}" width="${16 * s}" height="${70 * s}" rx="${4 * s}" fill="#7A5236"/>
    <circle cx="${x}" cy="${y - 20 * s}" r="${58 * s}" fill="${c}"/>
    <circle cx="${x - 40 * s}" cy="${y + 6 * s}" r="${38 * s}" fill="${c}"/>
    <circle cx="${x + 42 * s}" cy="${y + 4 * s}" r="${40 * s}" fill="${c}"/>`;
  // The order runs from back to front: sky, hill, building, path, lawns, trees, people. The
  // footpath's slanted sides, from (520, 842) to (380, 1200) and from (680, 842) to (820, 1200),
  // are repeated as the inner edges of the two lawns; change them together or a gap opens between
  // path and grass.
  return `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3D8DF5"/><stop offset="0.55" stop-color="#8CC8FB"/><stop offset="1" stop-color="#DDF0FF"/>
    </linearGradient>
    <linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6BC46D"/><stop offset="1" stop-color="#3E9A4B"/>
    </linearGradient>
    <linearGradient id="facade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3ECF5"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="1200" fill="url(#sky)"/>
  <circle cx="930" cy="250" r="92" fill="#FFE48A"/>
  <circle cx="930" cy="250" r="130" fill="#FFE48A" opacity="0.25"/>
  <g fill="#FFFFFF" opacity="0.9">
    <ellipse cx="260" cy="250" rx="120" ry="42"/><ellipse cx="330" cy="225" rx="80" ry="48"/>
    <ellipse cx="690" cy="340" rx="100" ry="34"/><ellipse cx="745" cy="320" rx="62" ry="38"/>
  </g>
  <path d="M0 820 C 200 760 420 800 600 780 S 1000 740 1200 800 V1200 H0 Z" fill="#A8D9A0"/>
  <rect x="270" y="430" width="660" height="400" rx="10" fill="url(#facade)"/>
  <rect x="270" y="430" width="660" height="40" fill="#044AF7"/>
  <rect x="520" y="330" width="160" height="120" rx="8" fill="#FFFFFF"/>
  <circle cx="600" cy="390" r="34" fill="#044AF7"/>
  <path d="M584 374 L600 410 L616 374" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${windows.join('')}
  <rect x="540" y="730" width="120" height="100" rx="6" fill="#2B5FB8"/>
  <rect x="598" y="730" width="4" height="100" fill="#DDF0FF"/>
  <rect x="250" y="820" width="700" height="22" rx="6" fill="#C9D6E3"/>
  <path d="M520 842 L680 842 L820 1200 L380 1200 Z" fill="#EADFCB"/>
  <rect width="1200" height="1200" y="860" fill="url(#lawn)" opacity="0.001"/>
  <path d="M0 860 C 200 840 360 850 520 842 L380 1200 H0 Z" fill="url(#lawn)"/>
  <path d="M1200 860 C 1000 840 840 850 680 842 L820 1200 H1200 Z" fill="url(#lawn)"/>
  ${tree(150, 720, 1.25, '#2F8F46')}
  ${tree(1060, 730, 1.3, '#2A8440')}
  ${tree(330, 800, 0.8, '#3BA654')}
  ${tree(880, 805, 0.8, '#38A04F')}
  <g fill="#1F3D73">
    <circle cx="470" cy="960" r="14"/><rect x="458" y="976" width="24" height="52" rx="10"/>
    <circle cx="745" cy="1010" r="15"/><rect x="732" y="1027" width="26" height="56" rx="10" fill="#044AF7"/>
  </g>`;
}

/** The app's logo: a round mark with a "V" and the name beside it. */
function logo(dark: boolean): string {
  // The names take one flat colour each, while m1 and m2 are the two ends of the mark's gradient.
  const name = dark ? '#FFFFFF' : '#0B2A6F';
  const sub = dark ? '#009EEA' : '#044AF7';
  const [m1, m2] = dark ? ['#009EEA', '#0077B8'] : ['#044AF7', '#09A9EE'];
  // The mark spans 3 to 135 in a height of 138, a margin of 3 on each side. Its letter is a
  // stroked path and needs no font, but the two words do. The second word sits at a fixed x of 424
  // and does not follow the width of the first, so a change of the first word, its size or its
  // spacing means moving the second by hand.
  return `
  <defs>
    <linearGradient id="m" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${m1}"/><stop offset="1" stop-color="${m2}"/>
    </linearGradient>
  </defs>
  <rect x="3" y="3" width="132" height="132" rx="36" fill="url(#m)"/>
  <path d="M38 40 L69 102 L100 40" stroke="#FFFFFF" stroke-width="17" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="103" cy="103" r="9" fill="#FFFFFF" opacity="0.9"/>
  <text x="162" y="96" font-family="Open Sans" font-weight="700" font-size="84" fill="${name}" letter-spacing="-1">Veltra</text>
  <text x="424" y="96" font-family="Open Sans" font-weight="400" font-size="52" fill="${sub}" letter-spacing="1">mobile</text>`;
}

/** The library: a bookcase, and a desk with an open book and a reading lamp, on a transparent ground. */
function biblioteca(): string {
  const colours = ['#044AF7', '#09A9EE', '#87B7FE', '#0B2A6F', '#5CB8FF', '#F2A541', '#E4572E', '#3BA654'];
  const books: string[] = [];
  // The books come from arithmetic on the counter i rather than from random numbers, so drawing
  // again gives the same shelves.
  for (let shelf = 0; shelf < 2; shelf++) {
    // Gives 250 and 440, the y of the two shelf boards in the template below; the books stand on
    // these lines, so both places must change together.
    const bottom = 250 + shelf * 190;
    let x = 130;
    // The second shelf starts at 3, so it does not repeat the first one's run of widths, heights
    // and colours.
    let i = shelf * 3;
    // A book starts before x 730 and is at most 59 wide, so it ends before 789, inside the
    // bookcase's right edge at 800. Each turn moves x by at least 42, which ends the loop.
    while (x < 730) {
      // Ranges from 34 to 59: i = 0 gives 34, i = 1 gives 51, and i = 2 gives 34 + (34 % 26) = 42.
      const width = 34 + ((i * 17) % 26);
      // Ranges from 106 to 150: i = 1 gives 127. On the lower shelf the tallest book reaches up to
      // y 290, which stays clear of the upper board's underside at 270.
      const height = 150 - ((i * 23) % 45);
      const y = bottom - height;
      // Books 4, 13 and so on lean to the left, turned by 9 degrees about their lower right
      // corner. The pivot is in canvas coordinates, so it has to be built from this book's own x,
      // width and bottom.
      const tilt = i % 9 === 4 ? ` transform="rotate(-9 ${x + width} ${bottom})"` : '';
      books.push(`<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="5" fill="${colours[i % colours.length]}"${tilt}/>`);
      // The pale band on the spine takes the same tilt string, pivot included, so it turns with
      // its book. The narrowest book, 34 wide, still leaves a band of 22.
      books.push(`<rect x="${x + 6}" y="${y + 18}" width="${width - 12}" height="6" rx="3" fill="#FFFFFF" opacity="0.55"${tilt}/>`);
      // Leaves 8 between books and 30 more after each one whose number divides by 5. On the upper
      // shelf, book 0 moves x from 130 to 130 + 34 + 8 + 30 = 202, and book 1 from there to 261.
      x += width + 8 + (i % 5 === 0 ? 30 : 0);
      i++;
    }
  }
  // Four text lines per page, 18 apart, in the open book's own coordinates. Left and right mirror
  // each other about the fold at x 170: the inner ends 150 and 190 are both 20 away from it, the
  // outer ends 28 and 312 both 142.
  const lines = [0, 1, 2, 3]
    .map(
      (l) =>
        `<path d="M28 ${82 + l * 18} C 70 ${66 + l * 18} 110 ${66 + l * 18} 150 ${80 + l * 18}" stroke="#87B7FE" stroke-width="5" fill="none"/>` +
        `<path d="M190 ${80 + l * 18} C 230 ${66 + l * 18} 270 ${66 + l * 18} 312 ${82 + l * 18}" stroke="#87B7FE" stroke-width="5" fill="none"/>`,
    )
    .join('');
  // The two translated groups stand on the desk, whose top is at y 540: the open book's lowest
  // corners lie at 385 + 155, and the lamp's foot ends at 345 + 195. Moving the desk means
  // changing both offsets. Nothing fills the canvas behind the bookcase, which is why the table
  // marks this picture transparent.
  return `
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B57A4A"/><stop offset="1" stop-color="#8A5A35"/>
    </linearGradient>
    <linearGradient id="page" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E8F1FB"/>
    </linearGradient>
  </defs>
  <ellipse cx="450" cy="672" rx="420" ry="22" fill="#87B7FE" opacity="0.35"/>
  <rect x="100" y="40" width="700" height="500" rx="18" fill="#E4F2FE"/>
  <rect x="100" y="250" width="700" height="20" rx="6" fill="url(#wood)"/>
  <rect x="100" y="440" width="700" height="20" rx="6" fill="url(#wood)"/>
  ${books.join('')}
  <rect x="50" y="540" width="800" height="28" rx="8" fill="url(#wood)"/>
  <rect x="90" y="568" width="24" height="100" rx="6" fill="#8A5A35"/>
  <rect x="786" y="568" width="24" height="100" rx="6" fill="#8A5A35"/>
  <g transform="translate(430 385)">${'<path d="M0 60 C 60 30 120 30 170 55 L170 150 C 120 125 60 125 0 155 Z" fill="url(#page)" stroke="#0B2A6F" stroke-width="5"/>'}
    <path d="M340 60 C 280 30 220 30 170 55 L170 150 C 220 125 280 125 340 155 Z" fill="url(#page)" stroke="#0B2A6F" stroke-width="5"/>
    ${lines}
  </g>
  <g transform="translate(130 345)">
    <ellipse cx="85" cy="100" rx="90" ry="16" fill="#FFE48A" opacity="0.55"/>
    <rect x="40" y="175" width="90" height="20" rx="8" fill="#0B2A6F"/>
    <rect x="79" y="80" width="12" height="100" fill="#0B2A6F"/>
    <path d="M20 90 L150 90 L120 25 L50 25 Z" fill="#F2A541"/>
  </g>`;
}

/** A student from the waist up, holding a folded campus map and looking puzzled. */
function estudanteMetade(): string {
  // The hands are painted after the map so that they appear to hold it. They lie outside the map's
  // group, so its turn of -8 degrees about (320, 520) does not move them; another angle calls for
  // new hand positions. The pin's outline uses relative commands after its starting point, but the
  // hole in it has its own absolute centre, so both numbers change when the pin moves.
  return `
  <defs>
    <linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2F6BF9"/><stop offset="1" stop-color="#044AF7"/>
    </linearGradient>
  </defs>
  <ellipse cx="320" cy="604" rx="250" ry="36" fill="#000000" opacity="0.08"/>
  <path d="M110 600 C 110 470 190 400 320 400 S 530 470 530 600 Z" fill="url(#shirt)"/>
  <path d="M270 404 L320 470 L370 404 Z" fill="#FFFFFF"/>
  <rect x="292" y="352" width="56" height="64" rx="18" fill="#E9A77C"/>
  <circle cx="320" cy="250" r="120" fill="#F2B58C"/>
  <path d="M200 240 C 196 150 262 112 330 116 C 400 120 450 168 442 240 C 420 196 384 176 336 182 C 282 188 236 200 200 240 Z" fill="#3B2A20"/>
  <circle cx="200" cy="262" r="20" fill="#E9A77C"/>
  <circle cx="440" cy="262" r="20" fill="#E9A77C"/>
  <circle cx="276" cy="262" r="13" fill="#2B2B2B"/><circle cx="364" cy="262" r="13" fill="#2B2B2B"/>
  <circle cx="280" cy="258" r="4" fill="#FFFFFF"/><circle cx="368" cy="258" r="4" fill="#FFFFFF"/>
  <path d="M252 226 Q 276 214 298 228" stroke="#3B2A20" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M342 222 Q 366 208 388 218" stroke="#3B2A20" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M296 318 Q 320 306 344 318" stroke="#A4563A" stroke-width="7" fill="none" stroke-linecap="round"/>
  <g transform="rotate(-8 320 520)">
    <path d="M190 470 L260 450 L330 474 L400 452 L460 472 L460 590 L400 570 L330 594 L260 572 L190 590 Z" fill="#FFF7E0" stroke="#D9C9A3" stroke-width="4"/>
    <path d="M260 450 L260 572 M330 474 L330 594 M400 452 L400 570" stroke="#D9C9A3" stroke-width="4"/>
    <path d="M214 540 C 250 500 290 560 330 520 S 410 500 440 530" stroke="#87B7FE" stroke-width="8" fill="none" stroke-dasharray="14 10"/>
    <path d="M362 500 c -14 0 -24 10 -24 24 c 0 18 24 40 24 40 s 24 -22 24 -40 c 0 -14 -10 -24 -24 -24 z" fill="#F44336"/>
    <circle cx="362" cy="524" r="8" fill="#FFF7E0"/>
  </g>
  <circle cx="178" cy="540" r="34" fill="#F2B58C"/>
  <circle cx="470" cy="530" r="34" fill="#F2B58C"/>
  <g fill="#87B7FE">
    <text x="478" y="170" font-family="Open Sans" font-weight="700" font-size="92">?</text>
  </g>`;
}

/** The profile banner's backdrop over its deep blue: soft rings and a dotted corner, transparent elsewhere. */
function perfilBanner(): string {
  // Nearly all shapes are faint white or blue, made to be laid over a dark colour. The three rings
  // share the centre (360, 92) and fade outwards, from an opacity of 0.10 to 0.07 and 0.05; the
  // canvas cuts the larger ones at the top.
  return `
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.3" r="0.6">
      <stop offset="0" stop-color="#3D5BF0" stop-opacity="0.55"/><stop offset="1" stop-color="#3D5BF0" stop-opacity="0"/>
    </radialGradient>
    <pattern id="pdots" width="28" height="28" patternUnits="userSpaceOnUse">
      <circle cx="4" cy="4" r="2.2" fill="#FFFFFF" opacity="0.16"/>
    </pattern>
  </defs>
  <rect width="720" height="300" fill="url(#glow)"/>
  <circle cx="360" cy="92" r="118" fill="none" stroke="#FFFFFF" stroke-opacity="0.10" stroke-width="2"/>
  <circle cx="360" cy="92" r="168" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="2"/>
  <circle cx="360" cy="92" r="226" fill="none" stroke="#FFFFFF" stroke-opacity="0.05" stroke-width="2"/>
  <circle cx="610" cy="40" r="70" fill="#009EEA" opacity="0.18"/>
  <circle cx="96" cy="250" r="54" fill="#87B7FE" opacity="0.12"/>
  <rect x="470" y="170" width="168" height="112" fill="url(#pdots)"/>
  <rect x="64" y="16" width="140" height="84" fill="url(#pdots)"/>
  <path d="M0 260 C 160 220 300 290 460 250 S 720 230 720 230 V300 H0 Z" fill="#FFFFFF" opacity="0.05"/>`;
}

/** An empty folder under a magnifying glass, for a page with nothing to show. */
function semArquivos(): string {
  // The folder is two shapes with the sheet painted between them, which makes the sheet look
  // tucked in. The sheet and its two lines repeat the same rotation about (346, 335), the middle
  // of the sheet, so that the lines stay parallel to its edges. The glass's handle starts 62 right
  // of and 62 below the lens centre, about 88 away, right on the ring of radius 86.
  return `
  <ellipse cx="360" cy="600" rx="250" ry="34" fill="#000000" opacity="0.16"/>
  <path d="M150 250 h150 l40 44 h230 a24 24 0 0 1 24 24 v250 a24 24 0 0 1 -24 24 h-420 a24 24 0 0 1 -24 -24 v-294 a24 24 0 0 1 24 -24 z" fill="#87B7FE"/>
  <rect x="196" y="230" width="300" height="210" rx="14" fill="#FFFFFF" opacity="0.92" transform="rotate(-6 346 335)"/>
  <rect x="236" y="276" width="170" height="14" rx="7" fill="#C3E0FD" transform="rotate(-6 346 335)"/>
  <rect x="236" y="312" width="210" height="14" rx="7" fill="#C3E0FD" transform="rotate(-6 346 335)"/>
  <path d="M126 352 a24 24 0 0 1 24 -26 h420 a24 24 0 0 1 24 28 l-26 214 a24 24 0 0 1 -24 22 h-372 a24 24 0 0 1 -24 -22 z" fill="#E4F2FE"/>
  <circle cx="470" cy="420" r="86" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="470" cy="420" r="86" fill="none" stroke="#044AF7" stroke-width="22"/>
  <path d="M532 482 l74 74" stroke="#044AF7" stroke-width="30" stroke-linecap="round"/>
  <path d="M436 398 a40 40 0 0 1 48 -18" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M180 170 l10 22 22 10 -22 10 -10 22 -10 -22 -22 -10 22 -10 z" fill="#FFFFFF" opacity="0.85"/>
  <path d="M600 230 l7 15 15 7 -15 7 -7 15 -7 -15 -15 -7 15 -7 z" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="560" cy="160" r="8" fill="#87B7FE"/>`;
}

/** An empty letter tray with a quiet megaphone: no notices yet. */
function semAvisos(): string {
  // The tray's front comes after the envelope and hides its lower part. Its rim is 150 + 180 + 150
  // = 480 wide, the same as the tray body, with the 180 being the dip in the middle; widening one
  // part needs the other widened too.
  return `
  <ellipse cx="360" cy="610" rx="260" ry="34" fill="#000000" opacity="0.16"/>
  <path d="M120 420 h480 l-40 170 a20 20 0 0 1 -20 16 h-360 a20 20 0 0 1 -20 -16 z" fill="#87B7FE"/>
  <rect x="170" y="250" width="380" height="230" rx="18" fill="#FFFFFF" stroke="#87B7FE" stroke-width="8"/>
  <path d="M170 268 l190 130 190 -130" stroke="#C3E0FD" stroke-width="16" fill="none" stroke-linejoin="round"/>
  <path d="M120 420 h150 a90 50 0 0 0 180 0 h150 v18 h-150 a90 50 0 0 1 -180 0 h-150 z" fill="#E4F2FE"/>
  <path d="M420 150 l120 -50 v170 l-120 -50 z" fill="#044AF7"/>
  <rect x="370" y="150" width="56" height="70" rx="12" fill="#09A9EE"/>
  <path d="M386 220 l10 46 h24 l-6 -46 z" fill="#044AF7"/>
  <path d="M566 150 q24 35 0 70" stroke="#87B7FE" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M180 170 l10 22 22 10 -22 10 -10 22 -10 -22 -22 -10 22 -10 z" fill="#FFFFFF" opacity="0.85"/>
  <circle cx="250" cy="120" r="8" fill="#87B7FE"/>`;
}

/** A clipboard with empty lines and an unticked box: no discipline chosen yet. */
function listaMatriculadasVazia(): string {
  // The three rows are written out with a step of 84: the boxes start at y 222, 306 and 390, and
  // both bars of a row shift by the same amount. The boxes have no fill, so the white paper shows
  // through them.
  return `
  <ellipse cx="360" cy="618" rx="230" ry="32" fill="#000000" opacity="0.16"/>
  <rect x="170" y="130" width="380" height="470" rx="30" fill="#87B7FE"/>
  <rect x="196" y="170" width="328" height="404" rx="18" fill="#FFFFFF"/>
  <rect x="280" y="106" width="160" height="62" rx="20" fill="#044AF7"/>
  <circle cx="360" cy="126" r="10" fill="#E4F2FE"/>
  <rect x="232" y="222" width="40" height="40" rx="8" fill="none" stroke="#87B7FE" stroke-width="7"/>
  <rect x="292" y="230" width="196" height="14" rx="7" fill="#C3E0FD"/>
  <rect x="292" y="252" width="130" height="10" rx="5" fill="#E4F2FE"/>
  <rect x="232" y="306" width="40" height="40" rx="8" fill="none" stroke="#87B7FE" stroke-width="7"/>
  <rect x="292" y="314" width="170" height="14" rx="7" fill="#C3E0FD"/>
  <rect x="292" y="336" width="110" height="10" rx="5" fill="#E4F2FE"/>
  <rect x="232" y="390" width="40" height="40" rx="8" fill="none" stroke="#87B7FE" stroke-width="7"/>
  <rect x="292" y="398" width="186" height="14" rx="7" fill="#C3E0FD"/>
  <rect x="292" y="420" width="124" height="10" rx="5" fill="#E4F2FE"/>
  <circle cx="520" cy="520" r="62" fill="#09A9EE"/>
  <path d="M520 490 v60 M490 520 h60" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
  <path d="M110 300 l10 22 22 10 -22 10 -10 22 -10 -22 -22 -10 22 -10 z" fill="#87B7FE" opacity="0.85"/>
  <circle cx="590" cy="180" r="9" fill="#87B7FE"/>`;
}

/** The horizontal signature: the mark, the name and the university under it. */
function assinatura(dark: boolean): string {
  const name = dark ? '#FFFFFF' : '#0B2A6F';
  // Colours the thin divider as well as the line of small text.
  const sub = dark ? '#BDBDBD' : '#425063';
  const [m1, m2] = dark ? ['#009EEA', '#0077B8'] : ['#044AF7', '#09A9EE'];
  // The mark spans 30 to 170 in a height of 200, which centres it vertically, and the divider runs
  // from 40 to 160 around the same middle. Both texts are placed by fixed x and baseline, so
  // longer wording is not wrapped and runs off the 720 wide canvas.
  return `
  <defs>
    <linearGradient id="am" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${m1}"/><stop offset="1" stop-color="${m2}"/>
    </linearGradient>
  </defs>
  <rect x="20" y="30" width="140" height="140" rx="38" fill="url(#am)"/>
  <path d="M57 68 L90 134 L123 68" stroke="#FFFFFF" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="126" cy="134" r="9" fill="#FFFFFF" opacity="0.9"/>
  <rect x="196" y="40" width="4" height="120" fill="${sub}" opacity="0.4"/>
  <text x="232" y="108" font-family="Open Sans" font-weight="700" font-size="78" fill="${name}" letter-spacing="-1">Veltra</text>
  <text x="236" y="152" font-family="Open Sans" font-weight="400" font-size="32" fill="${sub}" letter-spacing="1">Universidade de Marenza</text>`;
}

/**
 * The sizes must equal those the drawing functions are written for. As the viewBox follows them
 * too, other numbers crop or pad a picture instead of scaling it: 540 by 1170 for a background
 * would show its upper left quarter. The drawings are built when this table is, even those a run
 * then leaves out. The file names double as the command line's choices.
 */
const pictures: Picture[] = [
  { file: 'light_mode_background.png', width: 1080, height: 2340, svg: wavesBackground(false) },
  { file: 'dark_mode_background.png', width: 1080, height: 2340, svg: wavesBackground(true) },
  { file: 'kly_appbar_background.png', width: 1440, height: 480, svg: appBarBackground(false) },
  { file: 'kly_appbar_background_dark.png', width: 1440, height: 480, svg: appBarBackground(true) },
  { file: 'initial_image.jpeg', width: 1200, height: 1200, svg: campus() },
  { file: 'logo_veltra_mobile_light.png', width: 645, height: 138, svg: logo(false), transparent: true },
  { file: 'logo_veltra_mobile_dark.png', width: 645, height: 138, svg: logo(true), transparent: true },
  { file: 'biblioteca_ilust.png', width: 900, height: 700, svg: biblioteca(), transparent: true },
  { file: 'zino_estudante_metade.png', width: 640, height: 640, svg: estudanteMetade(), transparent: true },
  { file: 'banner_fundo_perfil_light.png', width: 720, height: 300, svg: perfilBanner(), transparent: true },
  { file: 'sem_arquivos.png', width: 720, height: 720, svg: semArquivos(), transparent: true },
  { file: 'kly_lista_matriculadas_vazia.png', width: 720, height: 720, svg: listaMatriculadasVazia(), transparent: true },
  { file: 'sem_avisos.png', width: 720, height: 720, svg: semAvisos(), transparent: true },
  { file: 'assinatura_horizontal_veltra_light.png', width: 720, height: 200, svg: assinatura(false), transparent: true },
  { file: 'assinatura_horizontal_veltra_dark.png', width: 720, height: 200, svg: assinatura(true), transparent: true },
];

/**
 * Pictures are drawn one after another on a single page, because they share its viewport and
 * content; running them at once would mix them up.
 */
async function main() {
  // playwright-core brings no browser of its own, so a path must be given; CHROMIUM_PATH replaces
  // the default one.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    // One CSS pixel becomes one image pixel; a factor of 2 would turn the 720 by 300 banner into a
    // file of 1440 by 600.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Skips the paths of Node and of this script, which come first in argv.
    const only = process.argv.slice(2);
    // Names must match a table entry in full, extension included; one that matches none draws
    // nothing. The table's order applies, not that of the arguments.
    for (const picture of pictures.filter((p) => only.length === 0 || only.includes(p.file))) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Replaces the whole document, so gradient and pattern ids need to be unique just within one
      // picture. The cleared margin keeps the drawing at the page's corner, and the transparent
      // background lets the omitted page ground show as real transparency.
      await page.setContent(
        `<!doctype html><html><head><style>${fontFaces} html,body{margin:0;background:transparent}</style></head>
         <body><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}"
           viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg></body></html>`,
      );
      // Waits for the embedded faces to finish loading, as text captured earlier could appear in a
      // fallback font of another width.
      await page.evaluate(() => document.fonts.ready);
      // Goes by the exact ending '.jpeg'; a file named '.jpg' would get the PNG settings.
      const jpeg = picture.file.endsWith('.jpeg');
      // Playwright accepts a quality for JPEG but rejects it for PNG, hence undefined there. JPEG
      // has no alpha channel, so transparent belongs on PNG entries. An existing file of the same
      // name is overwritten.
      await page.locator('svg').screenshot({
        path: out(picture.file),
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 88 : undefined,
        omitBackground: picture.transparent === true,
      });
      console.log(`drew ${picture.file}`);
    }
  } finally {
    // Runs after a failed picture too; otherwise the browser process would be left open. The error
    // still passes on, and pictures already written stay on disk.
    await browser.close();
  }
}

void main();
