/**
 * The hub's own files of res/ (its screens and the platform's), by path, to
 * the URL the build gives them. Each game adds its own folder of res/ when
 * the launcher imports it, so the first download lists no game's files.
 */
export const hubResourceUrls: Record<string, string> = import.meta.glob(
  ["/res/Collection/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", "/res/Platform/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}"],
  { query: "?url", import: "default", eager: true },
);
