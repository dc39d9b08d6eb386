/**
 * PixiJS draws each text into a texture it shares among the texts of the
 * same content and style, and hands the texture back to its pool as soon as
 * the last of them goes or changes. A text that comes back a moment later
 * (a score pop's "+3", a candy's "4") is then drawn on a canvas and uploaded
 * again. The keeper holds on to the textures of the last texts that went
 * (their entries stay in the table with no user), so such a text takes its
 * texture as it is; past `limit` idle textures, the oldest is handed back.
 */

/** The fields of PixiJS's text texture table that the keeper works with. */
export interface TextTextureTable {
  _activeTextures: Record<string, { texture: unknown; usageCount: number } | null>;
  returnTexture(texture: unknown): void;
  decreaseReferenceCount(key: string): void;
}

export class TextTextureKeeper {
  /** Idle entries by key, the oldest first. */
  private idle = new Map<string, { texture: unknown; usageCount: number }>();

  constructor(
    private readonly table: TextTextureTable,
    readonly limit = 48,
  ) {
    // The table's own release, taken over: an entry that loses its last user is kept instead.
    table.decreaseReferenceCount = (key: string) => {
      const entry = table._activeTextures[key];
      if (!entry) return;
      entry.usageCount--;
      if (entry.usageCount > 0) return;
      this.idle.delete(key);
      this.idle.set(key, entry);
      while (this.idle.size > this.limit) {
        const [oldest] = this.idle.keys();
        this.hand(oldest);
      }
    };
  }

  /** Idle textures held now (not those a text took back). */
  get size(): number {
    let n = 0;
    for (const e of this.idle.values()) if (e.usageCount === 0) n++;
    return n;
  }

  /** Hands every idle texture back (a scene change: the next scene has texts of its own). */
  releaseAll(): void {
    for (const key of [...this.idle.keys()]) this.hand(key);
  }

  private hand(key: string): void {
    const entry = this.idle.get(key);
    this.idle.delete(key);
    // a text took it back meanwhile: it is in use, not idle
    if (!entry || entry.usageCount > 0 || this.table._activeTextures[key] !== entry) return;
    this.table.returnTexture(entry.texture);
    this.table._activeTextures[key] = null;
  }
}
