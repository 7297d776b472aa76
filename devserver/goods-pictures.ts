// The stand-in shop's own drawings: product packs by kind, category icons and advert banners.

type Kind = 'bag' | 'bottle' | 'seed' | 'tool' | 'leaf'

/**
 * The position in this list is the result: a hash taken modulo the length picks the entry, so
 * adding, removing or reordering colours repaints existing pictures.
 */
const COLOURS = ['#4c9a2a', '#e07b1f', '#3a78b5', '#b5487a', '#6a55b5', '#c9a227', '#2a8f86']

/**
 * Each entry returns bare shapes in 400 by 400 coordinates, without an svg element; the callers
 * wrap, move and scale them. The colour goes into the markup unescaped, so pass only values from
 * COLOURS.
 */
const PACKS: Record<Kind, (colour: string) => string> = {
  bag: (c) => `<path d="M110 90h180l20 260H90z" fill="${c}"/><path d="M110 90l20-30h140l20 30" fill="#fff" opacity=".6"/>
<rect x="140" y="170" width="120" height="80" rx="10" fill="#fff" opacity=".85"/><path d="M170 230c10-40 50-50 60-40-10 30-40 45-60 40z" fill="${c}"/>`,
  bottle: (c) => `<rect x="170" y="50" width="60" height="40" rx="6" fill="#555"/><path d="M150 90h100l20 40v210a20 20 0 0 1-20 20H150a20 20 0 0 1-20-20V130z" fill="${c}"/>
<rect x="145" y="180" width="110" height="90" rx="8" fill="#fff" opacity=".85"/><circle cx="200" cy="225" r="24" fill="${c}"/>`,
  seed: (c) => `<rect x="110" y="70" width="180" height="270" rx="14" fill="${c}"/><rect x="130" y="90" width="140" height="120" rx="10" fill="#fff" opacity=".85"/>
<g fill="#c9a227"><ellipse cx="170" cy="150" rx="12" ry="20"/><ellipse cx="200" cy="140" rx="12" ry="20"/><ellipse cx="230" cy="150" rx="12" ry="20"/></g>
<path d="M200 330V250" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M200 270c-20-25-50-20-60-10 20 20 45 20 60 10zM200 260c20-25 50-20 60-10-20 20-45 20-60 10z" fill="#fff"/>`,
  tool: (c) => `<rect x="140" y="120" width="120" height="200" rx="30" fill="${c}"/><path d="M170 120V80h60v40" fill="none" stroke="#555" stroke-width="12"/>
<path d="M260 170h50l30-30" fill="none" stroke="#555" stroke-width="10" stroke-linecap="round"/><rect x="160" y="190" width="80" height="60" rx="8" fill="#fff" opacity=".85"/>`,
  leaf: (c) => `<path d="M130 110h140v230H130z" fill="${c}"/><path d="M130 110l70-50 70 50" fill="${c}" opacity=".7"/>
<path d="M200 300c-60-40-50-120 0-160 50 40 60 120 0 160z" fill="#fff" opacity=".85"/><path d="M200 300V170" stroke="${c}" stroke-width="6"/>`,
}

/**
 * Multiplies by 31 and adds each character code; `>>> 0` keeps the sum an unsigned 32-bit number,
 * so the remainder used as an index is never negative. "bag" gives 97288, and 97288 % 7 = 2.
 */
function hash(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** A product pack of a kind, coloured by its name ("bag-3"). */
export function goodsPicture(name: string): string | null {
  // Drops one trailing number: "bag-3" becomes "bag", while "bag-3-4" becomes "bag-3", which has
  // no pack and ends in null.
  const kind = name.replace(/-\d+$/, '') as Kind
  const draw = PACKS[kind]
  if (!draw) return null
  // Hashes the full name, number included, so packs of one kind differ: "bag-3" lands on index 1,
  // "bag-4" on index 2.
  const colour = COLOURS[hash(name) % COLOURS.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f6f8f3"/>
<ellipse cx="200" cy="360" rx="130" ry="14" fill="#000" opacity=".08"/>${draw(colour)}</svg>`
}

/** A round category icon of a kind. */
export function categoryIcon(kind: string): string | null {
  // No number is stripped here, so "bag-3" yields null.
  const draw = PACKS[kind as Kind]
  if (!draw) return null
  const colour = COLOURS[hash(kind) % COLOURS.length]!
  // Scaled to 320 units and shifted by 40 and 30, the pack's square is centred horizontally on the
  // disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><circle cx="200" cy="200" r="196" fill="#fff3e6"/>
<g transform="translate(40 30) scale(.8)">${draw(colour)}</g></svg>`
}

/** A wide advert banner with a picture of a kind. */
export function shopBanner(kind: string): string | null {
  const draw = PACKS[kind as Kind]
  if (!draw) return null
  // Hashes the bare kind as categoryIcon does, so a kind's banner and icon share their colour.
  const colour = COLOURS[hash(kind) % COLOURS.length]!
  // At scale .75 the pack's square spans x 420 to 720 and y 10 to 310, clear of the bars, which
  // end at x 320.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><rect width="750" height="320" fill="${colour}" opacity=".2"/>
<path d="M0 240c200-50 500-50 750 0v80H0z" fill="${colour}" opacity=".35"/>
<g transform="translate(420 10) scale(.75)">${draw(colour)}</g>
<g fill="${colour}"><rect x="60" y="90" width="260" height="26" rx="13"/><rect x="60" y="140" width="180" height="20" rx="10" opacity=".6"/></g></svg>`
}
