// Colours of the sample content. The app itself is dark (#0a0b0f) with one
// red accent (#e62b26); the pictures pick up that red and add a few families
// of hues so that lists of covers look varied but belong together.

export const INK = '#0a0b0f';
export const RED = '#e62b26';
export const WHITE = '#ffffff';
export const CREAM = '#f3e9da';

/**
 * Palettes run dark -> light in `c` (five steps) and carry one accent.
 * Cover styles and backgrounds index into them instead of naming colours.
 */
export const PALETTES = {
  ember: { c: ['#14070a', '#4a0e14', '#9e1b1b', '#e62b26', '#ff9a52'], accent: '#ffd27a' },
  dusk: { c: ['#120b24', '#3b1a5e', '#8e2470', '#e62b26', '#ff9d6c'], accent: '#ffe0a8' },
  ocean: { c: ['#041018', '#0b3148', '#11707f', '#4fc7bd', '#c9f3ea'], accent: RED },
  rose: { c: ['#180a12', '#52122e', '#b81d4b', '#ff6680', '#ffd3dc'], accent: '#fff1e6' },
  midnight: { c: ['#070b1c', '#15234d', '#2f4fa8', '#8aa6ff', '#e3e9ff'], accent: RED },
  sand: { c: ['#16100c', '#4e3220', '#b8672f', '#f0b878', '#fbe7cc'], accent: RED },
  mono: { c: ['#0d0e12', '#24262e', '#5d616e', '#b9bcc6', '#f1efec'], accent: RED },
  forest: { c: ['#06120d', '#0e3526', '#1c7350', '#7fd1a0', '#e2f7e9'], accent: RED },
  citrus: { c: ['#1a0f05', '#6b2a0a', '#e0541c', '#ffa928', '#ffe38a'], accent: '#fff3d6' },
  violet: { c: ['#0c0818', '#2a1657', '#5b2fc0', '#a27bff', '#e7dcff'], accent: RED },
};
