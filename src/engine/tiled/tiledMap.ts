import { Component } from "../component";
import { engine, hasEngine } from "../engine";
import { log } from "../core/log";
import { Node } from "../node";
import type { SpriteFrame, Texture } from "../resources";
import { Sprite } from "../ui/sprite";
import type { TiledMapAsset, TiledTileLayer, TiledTileset } from "./tmx";

/**
 * Draws a read map: one child node per tile layer and per object group, in
 * file order and named like them, all centred on this node (the map's centre
 * is the node's origin). Each tile of a layer is a sprite cut from its
 * tileset's texture. Object groups get an empty node: the game places its
 * own pieces under it.
 */
export class TiledMap extends Component {
  static override componentName = "TiledMap";

  private _map: TiledMapAsset | null = null;
  private built: Node[] = [];
  private tileSprites: { sprite: Sprite; tileset: TiledTileset; gid: number }[] = [];

  get map(): TiledMapAsset | null {
    return this._map;
  }
  /** Setting a map (re)builds the child nodes; the old ones are destroyed. */
  set map(m: TiledMapAsset | null) {
    this._map = m;
    this.rebuild();
  }

  /** The node built for a layer or group of that name. */
  layerNode(name: string): Node | null {
    for (const n of this.built) if (n.isValid && n.name === name) return n;
    return null;
  }

  get layerNodes(): readonly Node[] {
    return this.built;
  }

  private rebuild(): void {
    for (const n of this.built) if (n.isValid) n.destroy();
    // Built nodes leave at once, so a new build with the same names is found by name.
    for (const n of this.built) n.removeFromParent();
    this.built = [];
    this.tileSprites = [];
    const m = this._map;
    if (!m || !this.node) return;
    const w = m.pixelWidth;
    const h = m.pixelHeight;
    this.node.setSize(w, h);
    for (const layer of m.layers) {
      const n = new Node(layer.name);
      n.setSize(w, h);
      n.setPosition(layer.offsetX, -layer.offsetY);
      n.opacity = Math.round(255 * Math.max(0, Math.min(1, layer.opacity)));
      n.active = layer.visible;
      if (layer.kind === "tile") this.buildTiles(n, layer, m);
      this.node.addChild(n);
      this.built.push(n);
    }
    this.refreshTextures();
  }

  private buildTiles(parent: Node, layer: TiledTileLayer, m: TiledMapAsset): void {
    const tw = m.tileWidth;
    const th = m.tileHeight;
    const halfW = m.pixelWidth / 2;
    const halfH = m.pixelHeight / 2;
    for (let row = 0; row < layer.height; row++) {
      for (let col = 0; col < layer.width; col++) {
        const gid = layer.gidAt(col, row);
        if (gid === 0) continue;
        const ts = m.tilesetFor(gid);
        if (!ts) continue;
        const n = new Node("tile");
        // A tile sits on the lower-left corner of its cell, as the editor draws it.
        n.setPosition(col * tw - halfW + ts.tileWidth / 2, halfH - (row + 1) * th + ts.tileHeight / 2);
        const s = n.addComponent(Sprite);
        s.sizeMode = "custom";
        n.setSize(ts.tileWidth, ts.tileHeight);
        applyFlips(n, layer.flipsAt(col, row));
        parent.addChild(n);
        this.tileSprites.push({ sprite: s, tileset: ts, gid });
      }
    }
  }

  /**
   * Cuts every tile again from its tileset's current texture; call it after a
   * tileset's texture was replaced. A tileset without texture loads its image.
   */
  refreshTextures(): void {
    const m = this._map;
    if (!m) return;
    for (const ts of m.tilesets) if (!ts.texture && ts.imagePath && this.tileSprites.some((t) => t.tileset === ts)) this.loadImage(ts);
    const frames = new Map<string, SpriteFrame>();
    for (const t of this.tileSprites) {
      const tex = t.tileset.texture;
      if (!tex) {
        t.sprite.frame = null;
        continue;
      }
      const key = `${t.tileset.firstGid}:${t.gid}`;
      let f = frames.get(key);
      if (!f || f.texture !== tex) {
        f = tileFrame(tex, t.tileset, t.gid);
        frames.set(key, f);
      }
      t.sprite.frame = f;
    }
  }

  private loadImage(ts: TiledTileset): void {
    if (!hasEngine() || !ts.imagePath) return;
    const path = ts.imagePath;
    void engine().resources.load<Texture>(path, "texture", (err, tex) => {
      if (err || !tex) {
        log.warn(`tiled map "${this._map?.name}": tileset "${ts.name}" image "${path}" did not load`);
        return;
      }
      if (!ts.texture) ts.texture = tex;
      if (this.isValid) this.refreshTextures();
    });
  }

  override onDestroy(): void {
    this.built = [];
    this.tileSprites = [];
  }
}

function tileFrame(tex: Texture, ts: TiledTileset, gid: number): SpriteFrame {
  return { kind: "spriteFrame", name: `${ts.name}#${gid - ts.firstGid}`, texture: tex, rect: ts.tileRect(gid), width: ts.tileWidth, height: ts.tileHeight };
}

/**
 * Turns a tile node by its flip flags (1 horizontal, 2 vertical, 4 diagonal).
 * The editor applies the diagonal flip first, then the horizontal, then the
 * vertical; the result is written as an angle and a mirrored x scale.
 */
export function applyFlips(n: Node, flips: number): void {
  // 2x2 matrices in y-up space, [a, b, c, d] = [[a, c], [b, d]].
  let m = [1, 0, 0, 1];
  const mul = (p: number[], q: number[]) => [p[0] * q[0] + p[2] * q[1], p[1] * q[0] + p[3] * q[1], p[0] * q[2] + p[2] * q[3], p[1] * q[2] + p[3] * q[3]];
  if (flips & 4) m = mul([0, -1, -1, 0], m);
  if (flips & 1) m = mul([-1, 0, 0, 1], m);
  if (flips & 2) m = mul([1, 0, 0, -1], m);
  const det = m[0] * m[3] - m[2] * m[1];
  const sx = det < 0 ? -1 : 1;
  // Rotation part: m * diag(sx, 1).
  const ra = m[0] * sx;
  const rb = m[1] * sx;
  const angle = Math.round((Math.atan2(rb, ra) * 180) / Math.PI);
  n.angle = angle === -180 ? 180 : angle;
  n.scaleX = sx;
  n.scaleY = 1;
}
