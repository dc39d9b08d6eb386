/**
 * The ranking scene "sceneCarRank" and its dialogs: the day check and the
 * entries in ranking order, the my-region dialog, the region chooser, the
 * list dialog, the challenge dialog and the join-success dialog.
 */
import { Component, ScrollView, engine, instantiate, makeNode, Layout, tween, type AudioClip, type Label, type Node, type Prefab } from "../../../../engine";
import { UserData } from "../data/SheepUserData";
import { SheepdialogBox } from "../ui/base/SheepdialogBox";
import { spinForever } from "../ui/SheepToasts";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { SheepLoadRes } from "../utils/SheepLoadRes";
import { menuScene, openDialog, pinTallTop } from "../utils/SheepScene";
import { PROVINCES, getIndexByEnumKey } from "./SheepProvince";
import { SheepRankBar, SheepRankPlat, SheepbtnProvince, setProvinceTile } from "./SheepRankParts";
import { bubbleSort, rankDayCheck } from "./SheepRankRules";

/**
 * Name under which registerRankScene registers the scene; loading it needs this same string.
 */
export const RANK_SCENE = "sceneCarRank";
export const GAME_SCENE = "sceneCarGame";

const m = (): CarGameManager => CarGameManager.getInstance();
const store = (): UserData => UserData.getInstance();
const loader = (): SheepLoadRes => SheepLoadRes.getInstance();

/** A dialog on the Canvas, once: its button takes no tap while it is open. */
function open(name: string, setup?: (n: Node) => void): void {
  openDialog(name, setup);
}

/**
 * Controller of the ranking scene. onLoad settles the day and loads the entry prefab, buildEntries
 * makes one entry per region, and sortAndShowRank puts them in order. Region buttons and dialogs
 * reach it, and the sorted nodes, through the game manager rather than by direct reference.
 */
export class SheepCarRank extends Component {
  static override componentName = "SheepCarRank";

  nodeContent: Node | null = null;
  scrollView: ScrollView | null = null;
  topWidget: Node | null = null;
  soundClick: AudioClip | null = null;
  /**
   * Entries in region order, so index i belongs to PROVINCES[i]; sorting works on a copy to keep
   * it that way.
   */
  provinceList: Node[] = [];
  provincePoints: number[] = [];

  override onLoad(): void {
    const mg = m();
    // The region button finds this controller here, to open the challenge and to scroll to the
    // chosen region.
    mg.rank = this;
    pinTallTop(this.topWidget);
    // Has to come before the points are read: on a new day it replaces the stored list, and
    // reading first would show the previous day's scores.
    rankDayCheck();
    this.provincePoints = store().getProvincePoints();
    loader().loadPrefab("rankplat", (p) => this.buildEntries(p));
  }

  override onDestroy(): void {
    // Clears the reference only if it is still this controller's own, so one registered by a later
    // scene survives.
    if (m().rank === this) m().rank = null;
  }

  private buildEntries(prefab: Prefab): void {
    // The prefab may arrive after the player has left the scene; nothing is built then.
    if (!this.node.isValid) return;
    PROVINCES.forEach((value, i) => {
      const n = instantiate(prefab);
      const plat = n.getComponent(SheepRankPlat)!;
      plat.setProvince(value);
      plat.setPoints(this.provincePoints[i] ?? 0);
      this.provinceList.push(n);
      // The win bonus finds the player's region in this list by first match and uses that position
      // as the index into the stored points, so names must go in by region order.
      m().initProvinceNameList.push(value);
    });
    this.sortAndShowRank();
    const sv = this.scrollView;
    if (!sv) return;
    // Starts slightly below the top, then after half a second glides up over two seconds. Position
    // 1 is the top of the list, 0 its end.
    sv.scrollToPercentVertical(0.95, 0);
    this.after(0.5, () => sv.node.isValid && sv.scrollToPercentVertical(1, 2, "quadOut"));
  }

  /** A fresh day's sample points for every region (see the rules). */
  resetProvincePoints(): void {
    rankDayCheck();
  }

  bubbleSort(list: Node[]): Node[] {
    // Sorts the components, which know their points, then writes their nodes back into the same
    // array. Equal points never swap, so ties keep region order.
    const plats = bubbleSort(list.map((n) => n.getComponent(SheepRankPlat)!));
    plats.forEach((p, i) => (list[i] = p.node));
    return list;
  }

  sortAndShowRank(): void {
    const sorted = this.bubbleSort(this.provinceList.slice());
    // The list dialog and scrollToMyRank both read the ranking from here, not from the stored
    // points.
    m().sortProvinceList = sorted;
    sorted.forEach((n, i) => {
      // A new entry is appended, and as the loop runs in ranking order it lands in its place; one
      // already in the list is only moved.
      if (n.parent !== this.nodeContent) this.nodeContent?.addChild(n);
      else n.siblingIndex = i;
      n.getComponent(SheepRankPlat)?.setRank(i + 1);
      const body = n.child("body");
      if (body) {
        // The pop-in scales the inner body and leaves the entry node, which the list stacks, at
        // its own scale.
        body.scale = 0;
        tween(body).to(0.35, { scale: 1 }, { easing: "backOut" }).start();
      }
    });
  }

  getIndexByEnumKey(e: Record<string, string | number>, key: string): number {
    return getIndexByEnumKey(e, key);
  }

  scrollToMyRank(): void {
    const region = store().getProvince();
    if (region === "default") return;
    // Finds nothing while the entries are still loading, in which case the list stays where it is.
    const e = (m().sortProvinceList as Node[]).findIndex((n) => n.getComponent(SheepRankPlat)?.getProvince() === region);
    if (e < 0) return;
    // 33 is the last index of 34 entries, so first place gives 1 and last place 0. For index 16
    // the target is 1 - 16/33, about 0.52.
    this.scrollView?.scrollToPercentVertical(1 - e / 33, 1, "quadOut");
  }

  showDialogFight(): void {
    open("dialogChallenge");
  }

  private click(): void {
    SheepAudioManager.getInstance().playSFX(this.soundClick);
  }

  btnJoinClick(): void {
    this.click();
    if (store().getProvince() === "default") {
      open("dialogMine");
      // Remembers that the player was on the way to a challenge. The region button clears the flag
      // once a region is chosen and then opens the challenge dialog.
      m().newPlayer = true;
    } else this.showDialogFight();
  }
  btnMineClick(): void {
    this.click();
    open("dialogMine");
    this.scrollToMyRank();
  }
  btnRankClick(): void {
    this.click();
    open("dialogRank");
  }
  btnBackClick(): void {
    this.click();
    engine().loadScene(menuScene());
  }
}


export class SheepdialogMine extends SheepdialogBox {
  static override componentName = "SheepdialogMine";
  spProvince: Node | null = null;
  labelName: Label | null = null;
  preDialogProvince: Prefab | null = null;
  provinceName = "";

  override onLoad(): void {
    const region = store().getProvince();
    // Without a stored region the tile keeps its question mark and normal size.
    if (region !== "default") {
      this.setProvince(region);
      if (this.spProvince) this.spProvince.scale = 1.5;
    }
    this.dialogIn();
  }
  setProvince(value: string): void {
    this.provinceName = value;
    setProvinceTile(this.spProvince, value);
  }
  getProvince(): string {
    return this.provinceName;
  }
  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
  btnChangeClick(): void {
    this.playClick();
    // Taken before closing starts, because the callback runs after the close, when this node may
    // no longer have a parent.
    const parent = this.node.parent;
    const pre = this.preDialogProvince;
    this.dialogOut(() => {
      if (parent?.isValid && pre) parent.addChild(instantiate(pre));
    });
  }
}

export class SheepdialogProvince extends SheepdialogBox {
  static override componentName = "SheepdialogProvince";
  nodeContent: Node | null = null;
  preBtnProvince: Prefab | null = null;

  override onLoad(): void {
    // Lets a region button close the chooser through the manager; without it the button would go
    // straight to its follow-up step and leave the dialog open.
    m().diaProvince = this;
    this.addBtns();
    this.dialogIn();
  }
  override onDestroy(): void {
    if (m().diaProvince === this) m().diaProvince = null;
  }
  addBtns(): void {
    if (!this.nodeContent || !this.preBtnProvince) return;
    let row: Node | null = null;
    PROVINCES.forEach((value, i) => {
      // Opens a new row at every third region: 34 regions give eleven rows of three and a last row
      // of one. Three 130-wide buttons with two gaps of 40 take 470 of the 473 width.
      if (i % 3 === 0 || !row) {
        row = makeNode("row", { width: 473, height: 100 }, this.nodeContent);
        const l = row.addComponent(Layout);
        l.direction = "horizontal";
        l.spacing = 40;
        l.paddingStart = 0;
        l.resizeContainer = false;
      }
      const b = instantiate(this.preBtnProvince!);
      b.getComponent(SheepbtnProvince)?.setProvince(value);
      row.addChild(b);
    });
  }
  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
}

export class SheepdialogRank extends SheepdialogBox {
  static override componentName = "SheepdialogRank";
  preRankBar: Prefab | null = null;
  nodeContent: Node | null = null;

  override onLoad(): void {
    const list = m().sortProvinceList as Node[];
    if (this.preRankBar && this.nodeContent)
      list.forEach((entry, i) => {
        // The manager's list can hold nodes that have since been destroyed; those are skipped.
        const plat = entry.isValid ? entry.getComponent(SheepRankPlat) : null;
        if (!plat) return;
        const bar = instantiate(this.preRankBar!);
        const c = bar.getComponent(SheepRankBar)!;
        c.setPoint(plat.getPoints());
        c.setProvince(plat.getProvince());
        // Takes the zero-based index, as the bar adds 1 itself, unlike the scene entry's setRank,
        // which expects the finished place.
        c.setRank(i);
        this.nodeContent!.addChild(bar);
      });
    this.dialogIn();
  }
  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
}

export class SheepdialogChallenge extends SheepdialogBox {
  static override componentName = "SheepdialogChallenge";
  nodeChallege: Node | null = null;
  nodeOk: Node | null = null;
  /** 0: not yet won today, 1: won today. */
  sfTips: Node[] = [];

  override onLoad(): void {
    // Only the exact value "no" offers the challenge; any other stored value shows the finished
    // state. The day check writes "no" on a new day, a win writes "yes".
    const open = store().getFightSuccess() === "no";
    if (this.nodeChallege) this.nodeChallege.active = open;
    if (this.nodeOk) this.nodeOk.active = !open;
    this.sfTips.forEach((t, i) => (t.active = i === (open ? 0 : 1)));
    this.dialogIn();
  }
  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
  btnChallengeClick(): void {
    this.playClick();
    // A tap while the dialog is already closing must not start the game.
    if (this.isClosing) return;
    engine().loadScene(GAME_SCENE);
  }
}

export class SheepdialogJoinSuccess extends SheepdialogBox {
  static override componentName = "SheepdialogJoinSuccess";
  node_light: Node | null = null;
  labelRank: Label | null = null;
  soundPass: AudioClip | null = null;

  override onLoad(): void {
    spinForever(this.node_light);
    this.dialogIn();
    SheepAudioManager.getInstance().playSFX(this.soundPass);
  }
  /**
   * Called by joinSuccess with the place after the bonus: 1 is the best, 0 means no bonus could be
   * added.
   */
  setRankOrder(place: number): void {
    if (this.labelRank) this.labelRank.text = String(place);
  }
  btnBackClick(): void {
    this.playClick();
    engine().loadScene(menuScene());
  }
}
