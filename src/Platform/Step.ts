/** The points at which the games ask the continue gate; each selects one step array of the configuration. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}
