import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { ResourceBackend } from "./resources";

/** The bytes of a "data:" URL (the build inlines small files as such). */
function dataUrlBytes(url: string): Buffer {
  const comma = url.indexOf(",");
  const head = url.slice(5, comma);
  const body = url.slice(comma + 1);
  return head.endsWith(";base64") ? Buffer.from(body, "base64") : Buffer.from(decodeURIComponent(body), "utf8");
}

/** Reads resources from the project folder (URLs like "/res/..."), or from inlined "data:" URLs; for headless runs. */
export class NodeFileBackend implements ResourceBackend {
  constructor(private rootDir = process.cwd()) {}
  private file(url: string): string {
    const clean = decodeURIComponent(url.replace(/^https?:\/\/[^/]+/, "").split("?")[0]);
    return resolve(this.rootDir, "." + (clean.startsWith("/") ? clean : "/" + clean));
  }
  private async bytes(url: string): Promise<Buffer> {
    return url.startsWith("data:") ? dataUrlBytes(url) : readFile(this.file(url));
  }
  async loadText(url: string): Promise<string> {
    return (await this.bytes(url)).toString("utf8");
  }
  async loadImageSize(url: string): Promise<{ width: number; height: number }> {
    const buf = await this.bytes(url);
    // PNG: width and height at bytes 16-23.
    if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47) return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
    return { width: 0, height: 0 };
  }
}
