/*
 * Feeds inlined data: URLs to the backend's text and image-size loaders, which decode them in
 * memory without touching the disk.
 */
import { describe, expect, it } from "vitest";
import { NodeFileBackend } from "./nodeBackend";

describe("headless files", () => {
  it("reads the data: URLs that the build inlines small files as, plain and base64", async () => {
    const b = new NodeFileBackend();
    const svg = "<svg xmlns='http://www.w3.org/2000/svg' width='8' height='4'/>";
    expect(await b.loadText("data:image/svg+xml," + encodeURIComponent(svg))).toBe(svg);
    expect(await b.loadText("data:application/json;base64," + Buffer.from('{"a":1}').toString("base64"))).toBe('{"a":1}');
    // Not a decodable image: the size reader needs only the four signature bytes and more than 24
    // bytes in all, else it returns 0 by 0.
    const png = Buffer.alloc(32);
    png.writeUInt32BE(0x89504e47, 0);
    png.writeUInt32BE(12, 16);
    png.writeUInt32BE(34, 20);
    expect(await b.loadImageSize("data:image/png;base64," + png.toString("base64"))).toEqual({ width: 12, height: 34 });
  });
});
