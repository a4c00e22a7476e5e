// The screen under the file name other screens import it by.
export { NewSplashScreen } from "./new_splash_screen";
