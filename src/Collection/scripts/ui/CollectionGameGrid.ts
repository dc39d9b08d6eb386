import { Component } from "../../../engine";

/**
 * Lays the active children out in columns of `rows` cells, column after
 * column from the left, and sizes the node to fit; hidden buttons leave no
 * gap. The node is at least as wide as its parent (the list's window), and
 * columns that take less than that stand in its middle. The menu's scrolling
 * list uses it for the game buttons.
 */
export class CollectionGameGrid extends Component {
  static override componentName = "CollectionGameGrid";
  rows = 2;
  cellWidth = 300;
  cellHeight = 420;
  spacingX = 30;
  spacingY = 36;
  padding = 40;

  private signature = "";

  override onEnable(): void {
    this.apply();
  }

  override onLateUpdate(): void {
    if (this.sig() !== this.signature) this.apply();
  }

  private sig(): string {
    return `${this.node.parent?.width ?? 0}/` + this.node.children.map((c) => `${c.id}:${c.active ? 1 : 0}`).join("|");
  }

  apply(): void {
    const kids = this.node.children.filter((c) => c.active);
    const rows = Math.max(1, Math.floor(this.rows));
    const cols = Math.ceil(kids.length / rows);
    const n = this.node;
    const needed = 2 * this.padding + cols * this.cellWidth + Math.max(0, cols - 1) * this.spacingX;
    n.width = Math.max(needed, n.parent?.width ?? 0);
    const left = -n.anchorX * n.width + (n.width - needed) / 2 + this.padding;
    const top = (1 - n.anchorY) * n.height - (n.height - (rows * this.cellHeight + (rows - 1) * this.spacingY)) / 2;
    kids.forEach((c, i) => {
      const col = Math.floor(i / rows);
      const row = i % rows;
      c.x = left + col * (this.cellWidth + this.spacingX) + this.cellWidth / 2;
      c.y = top - row * (this.cellHeight + this.spacingY) - this.cellHeight / 2;
    });
    this.signature = this.sig();
  }
}
