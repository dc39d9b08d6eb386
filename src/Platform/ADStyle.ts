/** What the continue gate puts before the continuation. */
export enum ADStyle {
  /** Nothing: the continuation runs at once. */
  无 = 1,
  /** A rewarded video; the continuation runs on reward and on failure alike. */
  视频 = 2,
  /** The treasure-box screen; the continuation runs when it closes. */
  宝箱 = 3,
}
