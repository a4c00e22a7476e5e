/*
 * Loads the fonts and global styles, then starts the app in the `root` element, if there is one.
 */
import "./app/fonts";
import "./app/global.css";
import { startWebApp } from "./app/web_start";

const container = document.getElementById("root");
if (container) startWebApp(container);
