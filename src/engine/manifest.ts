/** Every file under res/, by its path, to the URL the build gives it. */
export const resourceUrls: Record<string, string> = import.meta.glob(
  "/res/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}",
  { query: "?url", import: "default", eager: true },
);
