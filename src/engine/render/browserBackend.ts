/*
 * Loads text through fetch and measures pictures through an Image, with failures arriving as
 * rejected promises.
 */
import type { ResourceBackend } from "../resources";

/** Fetches resources by URL in the browser. */
export class BrowserResourceBackend implements ResourceBackend {
  async loadText(url: string): Promise<string> {
    const res = await fetch(url);
    // fetch resolves even for a 404, so without this check the error page's body would be returned
    // as text.
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
  loadImageSize(url: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`picture failed: ${url}`));
      img.src = url;
    });
  }
}
