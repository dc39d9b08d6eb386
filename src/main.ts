// Browser entry: starts the engine with the renderer and the first scene.
import { startBrowser } from "./boot/browser";

void startBrowser();
