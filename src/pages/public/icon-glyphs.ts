/** The glyphs of the icon font in the order the icon sheet shows them (U+E788 has none). */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const ICON_GLYPHS: number[] = [0xe64a, 0xe62d, 0xe69c, 0xe6af, 0xe61e, ...range(0xe737, 0xe787), ...range(0xe789, 0xe790), ...range(0xe6dd, 0xe736)]
