/**
 * The layout unit rpx (1/750 of the window width) as CSS: "20rpx" becomes a share of the width
 * through the `--rpx` variable that the shell sets. One rule for the style sheets (the build's
 * PostCSS step) and for the inline styles the server sends.
 */
export const rpxToCss = (value: string): string => value.replace(/(-?\d*\.?\d+)rpx\b/gi, 'calc($1 * var(--rpx))')
