/**
 * The province contest's pieces: the region tile that stands for a region's
 * picture, the list entry on the ranking scene, the bar of the list dialog
 * and the region button of the chooser.
 */
import { Component, drawRect, engine, makeLabel, makeNode, makeRect, type AudioClip, type Graphics, type Label, type Node } from "../../../../engine";
import { UserData } from "../data/SheepUserData";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { PROVINCES, PROVINCE_LABEL, isProvince } from "./SheepProvince";

/** Tile colours, taken round by region order. */
const TILE_COLOURS = ["#ff7a45", "#3f86f0", "#45b35f", "#a066e8", "#f25f8c", "#1fb3a6", "#f0a030", "#5a7bd8"];

/** A region's picture: a rounded tile with the region's short name; "default" shows a question mark. */
export function makeProvinceTile(parent: Node, name: string, size: number): Node {
  const n = makeNode(name, { width: size, height: size }, parent);
  makeRect(n, "face", size, size, "#a8b1bf", { radius: size * 0.22, stroke: "#ffffff", strokeWidth: 4 });
  makeLabel(n, "name", "?", { fontSize: Math.round(size * 0.3), bold: true, color: "#ffffff", outline: { color: "#23324a", width: 2 } });
  return n;
}

export function setProvinceTile(tile: Node | null, value: string): void {
  if (!tile) return;
  const face = tile.child("face")?.getComponent("Graphics") as Graphics | null;
  const label = tile.child("name")?.getComponent("Label") as Label | null;
  const i = PROVINCES.indexOf(value as never);
  const colour = i >= 0 ? TILE_COLOURS[i % TILE_COLOURS.length] : "#a8b1bf";
  if (face) drawRect(face, tile.width, tile.height, colour, tile.width * 0.22, "#ffffff", 4);
  if (label) {
    const text = isProvince(value) ? PROVINCE_LABEL[value] : "?";
    label.text = text;
    label.fontSize = Math.round(tile.width * (text.length > 2 ? 0.24 : 0.3));
  }
}

function click(clip: AudioClip | null): void {
  SheepAudioManager.getInstance().playSFX(clip);
}

/** One region on the ranking scene: picture, points, place, and a small car that runs only while on screen. */
export class SheepRankPlat extends Component {
  static override componentName = "SheepRankPlat";

  spProvince: Node | null = null;
  labelPoint: Label | null = null;
  labelRank: Label | null = null;
  nodeAnim: Node | null = null;
  nodeBoard: Node | null = null;
  provinceName = "";
  points = 0;

  setProvince(value: string): void {
    this.provinceName = value;
    setProvinceTile(this.spProvince, value);
  }
  getProvince(): string {
    return this.provinceName;
  }
  setPoints(n: number): void {
    this.points = Number.isFinite(n) ? n : 0;
    if (this.labelPoint) this.labelPoint.text = this.points + "分";
  }
  getPoints(): number {
    return this.points;
  }
  setRank(place: number): void {
    if (this.labelRank) this.labelRank.text = "第" + place + "名";
  }

  override onUpdate(): void {
    const y = this.node.toWorld({ x: 0, y: 0 }).y;
    const on = y > 0 && y < 1600;
    if (this.nodeAnim && this.nodeAnim.active !== on) this.nodeAnim.active = on;
    if (this.nodeBoard && this.nodeBoard.active !== on) this.nodeBoard.active = on;
  }
}

/** One bar of the list dialog. */
export class SheepRankBar extends Component {
  static override componentName = "SheepRankBar";

  spRank: Node | null = null;
  /** Badge colours for places 1 to 3. */
  sfRank: string[] = ["#ffc93c", "#c9d3e0", "#e0955a"];
  spProvince: Node | null = null;
  labelPoint: Label | null = null;
  labelRank: Label | null = null;

  setPoint(n: number): void {
    if (this.labelPoint) this.labelPoint.text = String(n);
  }
  setProvince(value: string): void {
    setProvinceTile(this.spProvince, value);
    const name = this.node.child("regionName")?.getComponent("Label") as Label | null;
    if (name) name.text = isProvince(value) ? PROVINCE_LABEL[value] : "";
  }
  setRank(index: number): void {
    if (this.labelRank) this.labelRank.text = String(index + 1);
    const badge = this.spRank?.getComponent("Graphics") as Graphics | null;
    if (badge && index >= 0 && index < 3) drawRect(badge, 64, 64, this.sfRank[index], 32, "#ffffff", 3);
  }
}

/** A region button of the chooser: choosing stores the region and closes the chooser. */
export class SheepbtnProvince extends Component {
  static override componentName = "SheepbtnProvince";

  spProvince: Node | null = null;
  soundClick: AudioClip | null = null;
  provinceName = "";

  setProvince(value: string): void {
    this.provinceName = value;
    setProvinceTile(this.spProvince, value);
  }

  btnClick(): void {
    click(this.soundClick);
    const m = CarGameManager.getInstance();
    UserData.getInstance().setProvince(this.provinceName);
    const rank = m.rank as RankRef | null;
    const chooser = m.diaProvince as { dialogOut(cb?: () => void): void } | null;
    const after = () => {
      if (m.newPlayer) {
        m.newPlayer = false;
        rank?.showDialogFight();
      }
    };
    if (chooser) chooser.dialogOut(after);
    else after();
    rank?.scrollToMyRank();
    // the stand-alone home shows the region too, when the choice was made there
    const home = m.home as { node?: Node; setProvince(v: string): void } | null;
    if (home?.node?.isValid) home.setProvince(this.provinceName);
  }
}

/** What the dialogs use of the ranking scene's controller. */
export interface RankRef {
  showDialogFight(): void;
  scrollToMyRank(): void;
}

export function rankRef(): RankRef | null {
  const r = CarGameManager.getInstance().rank as RankRef | null;
  return r && engine().scene ? r : null;
}
