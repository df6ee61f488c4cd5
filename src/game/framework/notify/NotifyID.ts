/** Broadcast ids of the framework itself; the game's own ids start at 1000 so both share one registry. */
export enum NotifyID {
  Game_Update = 1,
  Time_Scale = 2,
  Game_Pause = 3,
  Func_Open = 4,
}
