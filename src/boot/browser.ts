export async function startBrowser(): Promise<void> {
  // The renderer and the scenes are wired here.
}
