/** The one palette every picture draws from: warm, flat, high contrast on a phone. */
export const C = {
  ink: "#5a3415",
  inkSoft: "#8a5a32",
  white: "#ffffff",
  cream: "#fff6e3",
  creamDeep: "#f6e2bd",
  sand: "#ecd3a4",
  wood: "#c9803f",
  woodDark: "#9c5b2a",
  orange: "#ff9a2e",
  orangeDark: "#d9701a",
  yellow: "#ffd23f",
  yellowDark: "#e5a50d",
  green: "#5cc45a",
  greenDark: "#3b9a3e",
  blue: "#4aa8f0",
  blueDark: "#2f7dc4",
  red: "#f2564b",
  redDark: "#c23a33",
  grey: "#b9b4ab",
  greyDark: "#8d877d",
  gold: "#ffc531",
  goldDark: "#e08b12",
  goldLight: "#fff0a6",
  diamond: "#5fd4ff",
  diamondDark: "#2f8fe0",
  diamondLight: "#d8f6ff",
  purple: "#a86ee8",
  purpleDark: "#7443b8",
  pink: "#ff8fb0",
  skin: "#ffd2a8",
  skinDark: "#e8a878",
  shadow: "rgba(90,52,21,0.25)",
  dim: "rgba(40,24,10,0.72)",
} as const;

/** Font stack for drawn words; CJK glyphs come from the system's fonts. */
export const FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** Coat, shirt and badge colours that the rigs pick from by level. */
export const TIER = ["#cd7f4a", "#9fb3c8", "#ffc531", "#5fd4ff", "#a86ee8", "#ff6f8e", "#4fd18b", "#ff8a2a"] as const;
