// Draws the home module's pictures and the stand-in's showcase pictures (our own drawings, no third-party
// artwork). SVGs are written as they are; PNGs are rendered from the SVG drawn here with ffmpeg (librsvg).
// Usage: node scripts/home-assets.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own location, not the working directory, so the output folders below
 * are the same wherever the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Receives the icons as SVG and the pictures as PNG. Nothing here clears the folder: a renamed or
 * dropped entry leaves its old file behind, to be deleted by hand.
 */
const APP = path.join(ROOT, 'src/assets/module_home')
const WEB = path.join(ROOT, 'sandbox/web/home')
/**
 * The family names are in single quotes because the string lands inside a double-quoted
 * font-family attribute, which double quotes would end early. In the PNGs the glyphs are fixed by
 * the fonts of the machine that runs the script.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"
const ACCENT = '#F5A400'
const NAVY = '#30526E'

/**
 * Width, height and viewBox agree, so one drawing unit is one pixel at natural size. `extra` is
 * pasted straight after the viewBox attribute and must therefore begin with a space.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`
/**
 * The gradient starts at the top left corner of the shape it fills, and x2 and y2 are fractions of
 * that shape. The default runs top to bottom, { x2: 1, y2: 0 } left to right and { x2: 1, y2: 1 }
 * corner to corner; x2: 1 alone is also diagonal, since y2 stays 1. `stops` is a list of [offset,
 * colour] pairs, and `id` must match the url(#id) used in the same drawing.
 */
const grad = (id, stops, { x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`
/**
 * y is the baseline, not the top of the letters, and with anchor 'middle' x is the centre of the
 * line. `s` goes into the markup unescaped, so a bare & or < in it would make the SVG invalid.
 */
const text = (x, y, size, fill, s, { weight = 400, anchor = 'start', spacing = 0, opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${s}</text>`

/** A side view of the car in a 400 × 140 box. */
function car(paint, { x = 0, y = 0, scale = 1, glass = '#1c2733' } = {}) {
  // The scale applies before the move, so x and y are in units of the surrounding picture: a point
  // px of the car lands at x + scale * px. With x 30 and scale 1.8 the car spans 30 to 750. The
  // order of the shapes matters: the shadow lies under the body, the second path darkens the body
  // below the window line, and the wheels cover its lower edge. The car faces right, with the
  // accent-coloured lamp at the front and the red one at the back.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<ellipse cx="205" cy="128" rx="190" ry="9" fill="#000" opacity="0.35"/>
<path d="M18 104 Q20 86 56 80 L124 72 Q166 42 228 38 L272 38 Q322 41 354 68 L380 76 Q398 82 398 102 L396 112 Q395 120 386 120 L26 120 Q16 120 18 104 Z" fill="${paint}"/>
<path d="M18 104 Q20 86 56 80 L124 72 L386 76 Q398 82 398 102 L396 112 Q395 120 386 120 L26 120 Q16 120 18 104 Z" fill="#000" opacity="0.12"/>
<path d="M142 72 Q176 50 226 47 L230 72 Z M240 47 L268 47 Q306 50 336 70 L240 72 Z" fill="${glass}"/>
<path d="M60 92 L380 90" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
<path d="M372 84 L392 88" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>
<path d="M22 96 L40 94" stroke="#ff5b4a" stroke-width="4" stroke-linecap="round"/>
${[96, 322].map((cx) => `<circle cx="${cx}" cy="116" r="26" fill="#111"/><circle cx="${cx}" cy="116" r="16" fill="#8d959e"/><circle cx="${cx}" cy="116" r="5" fill="#222"/>`).join('')}
</g>`
}

/** A swap station: a cabin with a battery mark. */
function station(x, y, s = 1, fill = '#ffffff') {
  // The cabin fills a box 100 wide and 90 high before scaling, so s = 1.3 gives 130 × 117, and the
  // outline thickens with it. The group sets fill to none, which the door inherits; the cabin wall
  // and the bolt set their own fill.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${fill}" stroke-width="4" stroke-linejoin="round">
<path d="M0 90 V26 L50 0 L100 26 V90 Z" fill="${fill}" fill-opacity="0.12"/><rect x="28" y="34" width="44" height="56" rx="4"/>
<path d="M52 44 L40 62 H52 L46 80 L62 58 H50 Z" fill="${fill}" stroke="none"/></g>`
}

// ---- icons of the module (30 × 30) ----

const icon = (body) => svg(30, 30, body)
/**
 * Each key becomes the file name, so renaming a key renames the asset that the app has to ask for.
 */
const ICONS = {
  换电优势: icon(`<rect x="5" y="8" width="18" height="16" rx="3" fill="none" stroke="${NAVY}" stroke-width="2"/><rect x="23" y="13" width="3" height="6" rx="1" fill="${NAVY}"/><path d="M15 10 L10 17 H14 L12 23 L18 15 H14 Z" fill="${ACCENT}"/>`),
  参数配置: icon(`<path d="M6 9 H24 M6 15 H24 M6 21 H24" stroke="${NAVY}" stroke-width="2" stroke-linecap="round"/><circle cx="11" cy="9" r="3" fill="#fff" stroke="${ACCENT}" stroke-width="2"/><circle cx="19" cy="15" r="3" fill="#fff" stroke="${ACCENT}" stroke-width="2"/><circle cx="13" cy="21" r="3" fill="#fff" stroke="${ACCENT}" stroke-width="2"/>`),
  车辆手册: icon(`<path d="M7 6 H21 A2 2 0 0 1 23 8 V25 H9 A2 2 0 0 1 7 23 Z" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/><path d="M7 22 A2 2 0 0 1 9 20 H23" fill="none" stroke="${NAVY}" stroke-width="2"/><path d="M11 11 H19 M11 15 H17" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"/>`),
  道路救援: icon(`<circle cx="15" cy="15" r="10" fill="none" stroke="${NAVY}" stroke-width="2"/><path d="M15 9 V21 M9 15 H21" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`),
  三年流量无忧: icon(`<path d="M7 23 V19 M12 23 V15 M17 23 V11 M22 23 V7" stroke="${NAVY}" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="22" r="4" fill="${ACCENT}"/><path d="M21.5 22 L22.7 23.2 L24.8 20.9" stroke="#fff" stroke-width="1.4" fill="none"/>`),
  车辆质保: icon(`<path d="M15 4 L24 8 V15 C24 20 20 24 15 26 C10 24 6 20 6 15 V8 Z" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/><path d="M10.5 15 L13.8 18.3 L19.5 12" stroke="${ACCENT}" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  电池换电: icon(`<rect x="9" y="9" width="12" height="14" rx="2" fill="none" stroke="${NAVY}" stroke-width="2"/><rect x="12.5" y="6.5" width="5" height="2.5" rx="1" fill="${NAVY}"/><path d="M5 12 A10 10 0 0 1 9 6 M25 18 A10 10 0 0 1 21 24" stroke="${ACCENT}" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M16 12 L13 16.5 H15.5 L14 20 L17.5 15.5 H15 Z" fill="${ACCENT}"/>`),
  电池质保: icon(`<rect x="5" y="9" width="16" height="13" rx="2" fill="none" stroke="${NAVY}" stroke-width="2"/><rect x="21" y="13" width="2.5" height="5" rx="1" fill="${NAVY}"/><path d="M21 14 L27 16.5 V20 C27 23 24.5 25 22 26 C19.5 25 17 23 17 20 V16.5 Z" fill="${ACCENT}"/>`),
  保养提醒: icon(`<path d="M9 21 V14 A6 6 0 0 1 21 14 V21 L23 23 H7 Z" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/><path d="M12.5 25 A2.5 2.5 0 0 0 17.5 25" stroke="${NAVY}" stroke-width="2" fill="none"/><circle cx="21" cy="8" r="3" fill="${ACCENT}"/>`),
  远程诊断: icon(`<rect x="4" y="6" width="22" height="15" rx="2" fill="none" stroke="${NAVY}" stroke-width="2"/><path d="M11 25 H19 M15 21 V25" stroke="${NAVY}" stroke-width="2" stroke-linecap="round"/><path d="M7 14 H11 L13 10 L16 18 L18 13 H23" stroke="${ACCENT}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
}

// ---- pictures of the module (PNG, drawn at twice the design size) ----

/** A screen-wide header picture of a marketing page. */
function header(title, sub, colours, art) {
  // The art is painted before the title, subtitle and accent bar, so wherever they overlap the
  // words stay on top. The text occupies the upper left, down to y = 204; the art passed in is
  // placed to the right or below. The two pale circles run past the edges on purpose and are cut
  // off by the viewBox.
  return svg(780, 420, `<defs>${grad('g', colours, { x2: 1, y2: 1 })}</defs><rect width="780" height="420" fill="url(#g)"/>
<circle cx="680" cy="60" r="180" fill="#fff" opacity="0.06"/><circle cx="90" cy="420" r="220" fill="#fff" opacity="0.05"/>
${art}${text(48, 118, 52, '#fff', title, { weight: 700, spacing: 4 })}${text(50, 170, 26, '#fff', sub, { opacity: 0.8, spacing: 2 })}
<rect x="50" y="196" width="60" height="8" rx="4" fill="${ACCENT}"/>`)
}

/** A picture inside a card (rounded scene). */
function scene(w, h, colours, art) {
  // Only the background rectangle has rounded corners. The art is not clipped to them, so it has
  // to keep clear of the corners itself.
  return svg(w, h, `<defs>${grad('s', colours)}</defs><rect width="${w}" height="${h}" rx="24" fill="url(#s)"/>${art}`)
}

/**
 * A strip 80 high starting at y, with the dashed line along its middle: y = 1040 covers 1040 to
 * 1120 with dashes at 1080. A car set at y 860 and scale 1.8 has its wheels end at 860 + 142 * 1.8
 * = 1115.6, just inside the strip.
 */
const road = (w, y) => `<rect y="${y}" width="${w}" height="${80}" fill="#1d2630" opacity="0.55"/><path d="M0 ${y + 40} H${w}" stroke="#fff" stroke-width="4" stroke-dasharray="40 30" opacity="0.5"/>`

/**
 * Each value is a complete SVG document, built when the script loads, and its key becomes the
 * PNG's name. The width and height given here are also the pixel size of the PNG, because the
 * conversion below asks for no scaling. Gradient ids need to be unique only within one picture, so
 * the helpers can reuse theirs.
 */
const PICTURES = {
  网点_bg: svg(700, 220, `<defs>${grad('b', [[0, '#2F6E8E'], [1, '#30526E']], { x2: 1, y2: 0 })}</defs><rect width="700" height="220" fill="url(#b)"/>
<circle cx="600" cy="40" r="140" fill="#fff" opacity="0.07"/>${station(470, 70, 1.3)}<path d="M0 200 Q200 170 420 196 T700 186 V220 H0 Z" fill="#fff" opacity="0.08"/>`),
  权益_bg: svg(700, 300, `<defs>${grad('q', [[0, '#FFF6E2'], [1, '#EEF2FA']], { x2: 1, y2: 1 })}</defs><rect width="700" height="300" fill="url(#q)"/>
<circle cx="650" cy="20" r="120" fill="${ACCENT}" opacity="0.08"/><circle cx="40" cy="300" r="110" fill="${NAVY}" opacity="0.05"/>`),
  购车首图: svg(780, 1688, `<defs>${grad('h', [[0, '#0E1B2C'], [0.55, '#30526E'], [1, '#C98B45']])}</defs><rect width="780" height="1688" fill="url(#h)"/>
<circle cx="600" cy="420" r="90" fill="#FFE2A8" opacity="0.5"/>${road(780, 1040)}${car('#DDE3EA', { x: 30, y: 860, scale: 1.8 })}`),
  购车政策与流程_1: header('购车政策与流程', '免征购置税 · 全国统一售价', [[0, '#30526E'], [1, '#4F7FA3']], car('#F2F4F7', { x: 400, y: 250, scale: 0.9 })),
  购车政策与流程_2: scene(700, 340, [[0, '#E6EEF7'], [1, '#F9F3E6']], `${text(40, 80, 36, NAVY, '购车政策', { weight: 700 })}${text(40, 124, 24, '#6B7785', '新能源补贴 · 免换电服务费')}<rect x="40" y="150" width="50" height="7" rx="3.5" fill="${ACCENT}"/>${car(NAVY, { x: 250, y: 170, scale: 1.05 })}`),
  购车权益_1: header('购车权益', '沐岑车主专享服务', [[0, '#3B3F58'], [1, '#30526E']], `<path d="M620 110 L700 150 V230 C700 290 660 330 620 350 C580 330 540 290 540 230 V150 Z" fill="#fff" opacity="0.15"/><path d="M590 235 L612 257 L655 212" stroke="${ACCENT}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  购车权益_2: scene(700, 300, [[0, '#EAF0F8'], [1, '#FFFFFF']], `${car(NAVY, { x: 150, y: 110, scale: 1 })}<path d="M560 40 L620 68 V120 C620 160 594 188 560 200 C526 188 500 160 500 120 V68 Z" fill="${ACCENT}" opacity="0.9"/><path d="M535 120 L553 138 L588 100" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`),
  购车权益_3: scene(700, 300, [[0, '#F4EFE6'], [1, '#FFFFFF']], `${car('#6F8597', { x: 40, y: 120, scale: 0.95 })}<g transform="translate(500 60)" fill="none" stroke="${NAVY}" stroke-width="12" stroke-linecap="round"><path d="M20 150 L110 60"/><circle cx="130" cy="40" r="30"/></g><circle cx="520" cy="210" r="16" fill="${ACCENT}"/>`),
  换电优势_bg_2: header('换电优势', '3到5分钟 · 满电出发', [[0, '#1F4E5F'], [1, '#30526E']], `${station(560, 180, 1.6)}`),
  换电优势_bg_3: scene(700, 300, [[0, '#FFF3DC'], [1, '#FFFFFF']], `<g transform="translate(90 60)"><rect width="180" height="130" rx="16" fill="${NAVY}"/><rect x="180" y="40" width="18" height="50" rx="6" fill="${NAVY}"/><rect x="20" y="20" width="40" height="90" rx="6" fill="${ACCENT}"/><rect x="70" y="20" width="40" height="90" rx="6" fill="${ACCENT}" opacity="0.7"/><rect x="120" y="20" width="40" height="90" rx="6" fill="${ACCENT}" opacity="0.4"/></g>${text(330, 130, 44, NAVY, '¥', { weight: 700 })}<path d="M380 120 H600" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/><path d="M570 95 L605 120 L570 145" stroke="${ACCENT}" stroke-width="10" fill="none" stroke-linecap="round"/>`),
  换电优势_bg_1: scene(700, 300, [[0, '#E3EEF6'], [1, '#FFFFFF']], `<circle cx="180" cy="150" r="95" fill="none" stroke="${NAVY}" stroke-width="14"/><path d="M180 90 V150 L225 180" stroke="${ACCENT}" stroke-width="14" fill="none" stroke-linecap="round"/>${text(320, 150, 64, NAVY, '3-5', { weight: 700 })}${text(330, 200, 30, '#6B7785', '分钟完成换电')}`),
  换电优势_bg_4: scene(700, 300, [[0, '#E6F4EE'], [1, '#FFFFFF']], `<path d="M350 40 L450 84 V150 C450 210 406 250 350 270 C294 250 250 210 250 150 V84 Z" fill="${NAVY}"/><path d="M360 100 L322 160 H352 L338 220 L382 150 H352 Z" fill="${ACCENT}"/>`),
  电池租用服务_1: header('电池租用服务', '车电分离 · 积木式换电', [[0, '#30526E'], [1, '#2C7A7B']], `<g transform="translate(520 170)"><rect width="160" height="110" rx="14" fill="#fff" opacity="0.18"/><rect x="160" y="35" width="16" height="40" rx="5" fill="#fff" opacity="0.18"/><path d="M90 20 L56 62 H82 L70 98 L110 50 H84 Z" fill="${ACCENT}"/></g>`),
  电池租用服务_2: scene(700, 320, [[0, '#EEF2FA'], [1, '#FFFFFF']], `${car(NAVY, { x: 150, y: 30, scale: 1 })}<g transform="translate(210 200)"><rect width="120" height="70" rx="10" fill="${ACCENT}"/><rect x="160" width="120" height="70" rx="10" fill="${ACCENT}" opacity="0.6"/></g>${text(350, 300, 24, '#6B7785', '前舱 + 后舱 双电池布局', { anchor: 'middle' })}`),
  电池租用服务_3: scene(700, 340, [[0, '#E8F3F1'], [1, '#FFF8EA']], `${text(40, 80, 36, NAVY, '电池租用', { weight: 700 })}${text(40, 124, 24, '#6B7785', '车价立减 · 238元/月起')}<rect x="40" y="150" width="50" height="7" rx="3.5" fill="${ACCENT}"/><g transform="translate(420 150)"><rect width="200" height="130" rx="16" fill="${NAVY}"/><rect x="200" y="45" width="20" height="40" rx="6" fill="${NAVY}"/><path d="M110 25 L70 75 H100 L86 115 L132 60 H102 Z" fill="${ACCENT}"/></g>`),
}

// ---- the stand-in's showcase: full-screen backgrounds (they keep their proportions in any box) and the small marks ----

const SHOWCASE = [
  { name: 'showcase-blue', paint: '#2F4C8C', sky: [[0, '#05101F'], [0.5, '#173A63'], [1, '#5A7FA8']], moon: '#DCE8FF', label: '星夜蓝' },
  { name: 'showcase-green', paint: '#2E7D6B', sky: [[0, '#0B1F1C'], [0.5, '#1F5C55'], [1, '#9BC6B4']], moon: '#E9FFF4', label: '极光绿' },
  { name: 'showcase-white', paint: '#E9EDF2', sky: [[0, '#1B1530'], [0.45, '#6B4A6E'], [1, '#E7A66A']], moon: '#FFE3B5', label: '月影白' },
]

function showcase({ paint, sky, moon }) {
  // The stars look scattered but depend only on their index, so every run writes the same file.
  // Star 5 gets x = (685 + 725) % 390 = 240, y = 40 + (1325 + 355) % 320 = 120, the small radius
  // and an opacity of about 0.45. y stays between 40 and 359, above the highest hill at 410.
  const stars = Array.from({ length: 28 }, (_, i) => `<circle cx="${(i * 137 + i * i * 29) % 390}" cy="${40 + ((i * i * 53 + i * 71) % 320)}" r="${i % 3 === 0 ? 1.4 : 0.8}" fill="#fff" opacity="${0.3 + (i % 4) * 0.15}"/>`).join('')
  // Painted from back to front: sky, stars, moon with its halo, hills, ground, lane line, car. The
  // ground starts at 500 and hides the flat foot of the hills at 520. `slice` fills the box and
  // crops what sticks out evenly around the centre: a 390 × 700 box loses 72 units at the top and
  // 72 at the bottom, while the car, at about 380 to 511, stays in view.
  return svg(390, 844, `<defs>${grad('sky', sky)}${grad('fade', [[0, '#000'], [1, '#000']])}</defs><rect width="390" height="844" fill="url(#sky)"/>${stars}
<circle cx="300" cy="250" r="46" fill="${moon}" opacity="0.55"/><circle cx="300" cy="250" r="90" fill="${moon}" opacity="0.08"/>
<path d="M0 470 L40 440 L70 456 L120 410 L170 448 L220 420 L270 452 L330 414 L390 446 V520 H0 Z" fill="#000" opacity="0.28"/>
<rect y="500" width="390" height="344" fill="#0A0F16" opacity="0.75"/><path d="M0 560 H390" stroke="#fff" stroke-width="3" stroke-dasharray="26 22" opacity="0.35"/>
${car(paint, { x: 12, y: 380, scale: 0.92 })}`, ' preserveAspectRatio="xMidYMid slice"')
}

function mark({ label }) {
  // Everything is centred on x = 120, half the width; the bar runs from 96 to 144. There is no
  // background, so the white lettering needs something dark behind it. The words stay text in the
  // SVG, so the viewer's fonts draw them, unlike in the PNGs.
  return svg(240, 60, `${text(120, 34, 30, '#fff', '沐岑 M7', { weight: 700, anchor: 'middle', spacing: 6 })}<rect x="96" y="44" width="48" height="3" rx="1.5" fill="${ACCENT}"/>${text(120, 58, 10, '#fff', label, { anchor: 'middle', spacing: 4, opacity: 0.8 })}`)
}

// ---- write ----

mkdirSync(APP, { recursive: true })
// With `recursive`, missing parents are created and an existing folder is no error, so the script
// can be run again over its own output.
mkdirSync(WEB, { recursive: true })
for (const [name, s] of Object.entries(ICONS)) writeFileSync(path.join(APP, `${name}.svg`), s)
/**
 * Holds the intermediate SVGs, which only ffmpeg reads, so they never appear among the app's
 * assets. It is made before the `try` so that `finally` has a path to remove.
 */
const work = mkdtempSync(path.join(tmpdir(), 'home-assets-'))
try {
  // One picture at a time. The first failure ends the script: icons and PNGs already written stay,
  // and the showcase files are not reached.
  for (const [name, s] of Object.entries(PICTURES)) {
    const from = path.join(work, `${name}.svg`)
    writeFileSync(from, s)
    // Started without a shell, so the Chinese file names need no quoting. `-y` overwrites the PNG
    // of an earlier run instead of asking, and `-frames:v 1` writes a single image. A missing
    // ffmpeg or a non-zero exit throws here.
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', from, '-frames:v', '1', path.join(APP, `${name}.png`)])
  }
} finally {
  // Also runs when a conversion throws; the error still goes on to end the script afterwards.
  rmSync(work, { recursive: true, force: true })
}
// Each entry gives two files, the background and its `-mark` companion, written directly as SVG
// with no conversion.
for (const s of SHOWCASE) {
  writeFileSync(path.join(WEB, `${s.name}.svg`), showcase(s))
  writeFileSync(path.join(WEB, `${s.name}-mark.svg`), mark(s))
}
// Reached only when every write and conversion has succeeded. The showcase count is doubled for
// the two files per entry: 3 entries are reported as 6 files.
console.log(`wrote ${Object.keys(ICONS).length} icons, ${Object.keys(PICTURES).length} pictures, ${SHOWCASE.length * 2} showcase files`)
