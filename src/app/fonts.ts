// Registered as "SVN", "Korea" and "Game" by the build's font-family plugin.
import "@fontsource-variable/nunito/index.css";
import "@fontsource-variable/noto-sans-kr/index.css";
import "@fontsource-variable/fredoka/index.css";
