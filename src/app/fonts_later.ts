// Loaded after the first frame (see fonts.ts).
import "@fontsource-variable/noto-sans-kr/index.css";
import "@fontsource-variable/fredoka/index.css";
// The games' Hangul, in one file (the font's Korean subset covers all 11,172 syllables).
import "@fontsource/poor-story/korean-400.css";
