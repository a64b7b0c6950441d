/** Every sound the game plays by name. */
export const SOUND_NAMES = [
  'bgm_game', 'buttonClick', 'button', 'getMoney', 'getWindow', 'gameWin', 'gameLose', 'typewriting',
  'dui', 'mistake', 'touch', 'daoJiShi', 'g_move', 'g_13_ball', 'g5_move',
];
