/**
 * How the discover waterfalls lay a post out: the title's two lines and the author row under the
 * cover (layout units, a column 345 wide), covers kept between a tall phone shot and a wide one.
 */
export const NOTE_WATERFALL = { textHeight: () => 170, minRatio: 0.56, maxRatio: 1.34 } as const
