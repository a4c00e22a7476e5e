// Loaded after the first frame (see fonts.ts).
import "@fontsource-variable/noto-sans-kr/index.css";
import "@fontsource-variable/fredoka/index.css";
