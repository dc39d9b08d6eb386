import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { ResourceBackend } from "./resources";

/** Reads resources from the project folder (URLs like "/res/..."); for headless runs. */
export class NodeFileBackend implements ResourceBackend {
  constructor(private rootDir = process.cwd()) {}
  private file(url: string): string {
    const clean = decodeURIComponent(url.replace(/^https?:\/\/[^/]+/, "").split("?")[0]);
    return resolve(this.rootDir, "." + (clean.startsWith("/") ? clean : "/" + clean));
  }
  async loadText(url: string): Promise<string> {
    return readFile(this.file(url), "utf8");
  }
  async loadImageSize(url: string): Promise<{ width: number; height: number }> {
    const buf = await readFile(this.file(url));
    // PNG: width and height at bytes 16-23.
    if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47) return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
    return { width: 0, height: 0 };
  }
}
