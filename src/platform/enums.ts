// Trigger points of the continue hook and what the hook may put in the player's way.

/** Where `executeContinue` is called from; each names a list of the settings. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** What the continue rule puts between the player and the next screen. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}
