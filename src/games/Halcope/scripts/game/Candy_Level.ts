/**
 * The candy game's level component: `Candy_Level` (touches, lifts, drops,
 * moves and the check after a move) and `Candy_LevelNormal` (building the
 * field, deals, combines, targets, the loss, the tidy, the revive and the
 * store). The rules run on the plain field of CandyRules at once; the nodes
 * follow with their flights, and input waits while they fly.
 */
import { Button, Component, engine, log, random, TouchEvents, tween, type Node, type Prefab } from "../../../../engine";
import { instantiate } from "../../../../engine/resources";
import { layerAds } from "../../../../kits/layers";
import { Candy_PoolManager, Candy_ToastManager, playCandySound } from "../manager/Candy_Kit";
import { Candy_ENUM_AUDIO_CLIP as CLIP, Candy_ENUM_COIN_STATUS, Candy_ENUM_GAME_STATUS, Candy_ENUM_UI_TYPE } from "../manager/Candy_Enum";
import { Candy_DataManager } from "../manager/Candy_DataManager";
import { TOAST_RED } from "../../../../kits/layers";
import {
  applyMove,
  candyRandom,
  checkTarget,
  cloneField,
  combine,
  comboClip,
  deal,
  dealtRange,
  dropOutcome,
  fieldFromRecord,
  hiddenTopRun,
  isLost,
  isNoticed,
  revealTop,
  revive,
  tidy,
  topRunLength,
  type CandyField,
  type CandyLevelData,
} from "./CandyRules";
import { Candy_Coin, Candy_Target, slotY } from "./Candy_Coin";

/** What the level component calls on the game manager. */
export interface CandyGameHost {
  onGameStore(skipBoard?: boolean): void;
  onGameOver(layerId: string): void;
}

export const SHUFFLE_DIALOG = "Halcope/prefab/ui/DialogShuffle";

const rules = candyRandom(() => random.next());

export class Candy_Level extends Component {
  static override componentName = "Candy_Level";
  status: string = Candy_ENUM_COIN_STATUS.IDLE;
  boards: Node[] = [];
  boardTemp: Node | null = null;
  /** The lifted pieces, top piece first. */
  activeCoins: Node[] = [];
  outInter = 0.1;
  /** The lift: up and a little aside, far enough that a lifted run stands out from its board. */
  outX = 15;
  outY = 30;
  moveInter = 0.3;
  /** The rule state of the field. */
  field: CandyField = { hasSpecial: false, targets: [], boards: [] };
  /** The game manager (handed in by it before `init`). */
  host: CandyGameHost | null = null;
  /** The board the lifted run came from. */
  protected activeFrom = -1;

  get busy(): boolean {
    return this.status === Candy_ENUM_COIN_STATUS.ACTIVE;
  }

  protected coinsNode(i: number): Node {
    return this.boards[i].child("coins")!;
  }

  protected pieces(i: number): Node[] {
    return [...this.coinsNode(i).children];
  }

  protected store(): void {
    this.host?.onGameStore();
  }

  /** A piece node from the pool, initialised. */
  protected makeCoin(parent: Node, slot: number, value: number): Node | null {
    const n = Candy_PoolManager.instance.getNode("Coin", parent);
    if (!n) {
      log.warn('Candy_Level: 缺少预制体 "Coin"');
      return null;
    }
    (n.getComponent(Candy_Coin) as Candy_Coin).init(slot, value);
    return n;
  }

  protected dropCoin(n: Node): void {
    Candy_PoolManager.instance.putNode(n);
  }

  protected setNotice(i: number, on: boolean): void {
    const notice = this.boards[i]?.child("notice");
    if (notice) notice.active = on;
  }

  /** Touch start on board `i`. */
  onTouch(i: number): void {
    if (this.busy || !this.field.boards[i]) return;
    const b = this.field.boards[i];
    if (b.locked) {
      layerAds.executeShowVideo(() => {
        if (!this.isValid || !this.field.boards[i].locked) return;
        playCandySound(CLIP.UNLOCK);
        this.field.boards[i].locked = false;
        const cover = this.boards[i].child("locked");
        if (cover) cover.active = false;
        this.store();
      });
      return;
    }
    if (this.activeCoins.length) {
      const from = this.activeFrom;
      const out = dropOutcome(this.field, from, i);
      if (from === i || out.kind === "back") {
        playCandySound(CLIP.COIN_IN);
        this.setActive(false, this.activeCoins);
        return;
      }
      const run = this.activeCoins;
      if (out.count < run.length) {
        // The deepest pieces of the run go back; the top part moves.
        this.dropBack(run.slice(out.count));
        this.setMove(i, run.slice(0, out.count));
      } else this.setMove(i, run);
      return;
    }
    if (b.coins.length) {
      playCandySound(CLIP.COIN_OUT);
      this.setActive(true, [], i);
    } else playCandySound(CLIP.UNCLICK);
  }

  /** Lifts the top run of board `from` (lift true), or drops the given pieces back. */
  setActive(lift: boolean, coins: Node[], from = -1): void {
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    if (lift) {
      const nodes = this.pieces(from);
      const run = topRunLength(this.field.boards[from]);
      this.activeFrom = from;
      this.activeCoins = nodes.slice(nodes.length - run).reverse();
      for (const n of this.activeCoins) tween(n).by(this.outInter, { position: { x: this.outX, y: this.outY } }).start();
    } else {
      this.activeCoins = [];
      this.activeFrom = -1;
      this.dropBack(coins);
    }
    this.after(this.outInter, () => (this.status = Candy_ENUM_COIN_STATUS.IDLE));
  }

  private dropBack(coins: Node[]): void {
    for (const n of coins) tween(n).by(this.outInter, { position: { x: -this.outX, y: -this.outY } }).start();
  }

  /** Drops any lifted run back at once. */
  setActiveBackForce(): void {
    for (const n of this.activeCoins) {
      engine().tweens.stopAllByTarget(n);
      const c = n.getComponent(Candy_Coin) as Candy_Coin;
      n.setPosition(0, slotY(c.posIndex));
    }
    this.activeCoins = [];
    this.activeFrom = -1;
  }

  /**
   * Moves the given pieces (top first) of the lifted board onto board `to`:
   * the deepest lands in the first free slot, the top piece highest; once
   * all have landed, the store and the check.
   */
  setMove(to: number, moving: Node[]): void {
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    const from = this.activeFrom;
    const u = this.field.boards[to].coins.length;
    applyMove(this.field, from, to, moving.length);
    this.fly(
      moving.slice().reverse().map((n, k) => ({ node: n, board: to, slot: u + k })),
      this.moveInter,
      () => {
        playCandySound(CLIP.COIN_IN);
        this.activeCoins = [];
        this.activeFrom = -1;
        this.store();
        this.status = Candy_ENUM_COIN_STATUS.IDLE;
        this.check(from, to);
      },
    );
  }

  /** Flies pieces (in landing order) to their slots; `done` once every one has landed. */
  protected fly(list: { node: Node; board: number; slot: number }[], seconds: number, done: () => void): void {
    const temp = this.boardTemp!;
    let left = list.length;
    if (!left) {
      done();
      return;
    }
    for (const { node, board, slot } of list) {
      engine().tweens.stopAllByTarget(node);
      node.setParent(temp, true);
      const coins = this.coinsNode(board);
      const dest = temp.toNodeSpace(coins.toWorld({ x: 0, y: slotY(slot) }));
      tween(node)
        .to(seconds, { position: dest }, { easing: "quadOut" })
        .call(() => {
          node.setParent(coins, false);
          node.setPosition(0, slotY(slot));
          (node.getComponent(Candy_Coin) as Candy_Coin).posIndex = slot;
          if (--left === 0 && this.isValid) done();
        })
        .start();
    }
  }

  /** After a move: hidden pieces laid bare on the source turn to one value; the notices follow the boards. */
  check(from: number, to: number): void {
    this.setNotice(from, false);
    const src = this.field.boards[from];
    const hidden = hiddenTopRun(src);
    if (hidden > 0) {
      this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
      const [lo, hi] = dealtRange(this.field);
      const value = rules.int(lo, hi);
      revealTop(this.field, from, value);
      const nodes = this.pieces(from).slice(-hidden);
      for (const n of nodes) {
        tween(n)
          .to(0.1, { scaleX: 0 })
          .call(() => (n.getComponent(Candy_Coin) as Candy_Coin).setCoinIndex(value))
          .to(0.1, { scaleX: 1 })
          .start();
      }
      this.after(0.2, () => {
        this.store();
        this.status = Candy_ENUM_COIN_STATUS.IDLE;
      });
    }
    this.setNotice(to, isNoticed(this.field.boards[to]));
  }
}

export class Candy_LevelNormal extends Candy_Level {
  static override componentName = "Candy_LevelNormal";
  targetRoot: Node | null = null;
  private touchBound = new Set<Node>();
  /** The press on a button now held began during an animation. */
  private pressBegunBusy = false;

  /** Builds the field from the level record. */
  init(record: CandyLevelData): void {
    const root = this.node;
    this.boards = [...(root.child("boards")?.children ?? [])];
    this.targetRoot = root.child("targets");
    this.boardTemp = root.child("boardTemp");
    this.activeCoins = [];
    this.activeFrom = -1;
    this.field = fieldFromRecord(record);
    if (this.boards.length !== this.field.boards.length) log.warn(`Candy_LevelNormal: ${this.boards.length} 个盘子, 关卡有 ${this.field.boards.length} 个`);
    this.targetRoot?.destroyAllChildren();
    this.field.targets.forEach((t, i) => {
      const n = Candy_PoolManager.instance.getNode("Target", this.targetRoot);
      (n?.getComponent(Candy_Target) as Candy_Target | null)?.init(i, t.num, t.status);
    });
    this.boards.forEach((board, i) => {
      const rec = this.field.boards[i];
      if (!rec) return;
      const cover = board.child("locked");
      if (cover) cover.active = rec.locked;
      this.rebuildBoard(i);
      if (!this.touchBound.has(board)) {
        this.touchBound.add(board);
        board.on(TouchEvents.START, () => this.onTouch(i), this);
      }
    });
    for (const btn of root.child("btns")?.children ?? []) {
      const b = (btn.getComponent(Button) as Button | null) ?? btn.addComponent(Button);
      if (b.handlerCount > 0) continue;
      // A button clicks when let go: a press that began while pieces flew is dropped, even if it ends after they landed.
      btn.on(TouchEvents.START, () => (this.pressBegunBusy = this.busy), this);
      b.onClick((n) => {
        const dropped = this.pressBegunBusy;
        this.pressBegunBusy = false;
        if (!dropped) this.onButtonClick(n.name);
      });
    }
    this.onCheckNotice();
  }

  /** Makes board i's piece nodes anew from the rule state. */
  private rebuildBoard(i: number): void {
    const coins = this.coinsNode(i);
    for (const n of [...coins.children]) this.dropCoin(n);
    this.field.boards[i].coins.forEach((v, k) => this.makeCoin(coins, k, v));
  }

  onButtonClick(name: string): void {
    if (this.busy) return;
    playCandySound(CLIP.CLICK);
    this.setActiveBackForce();
    if (name === "btn_send") this.onSend();
    else if (name === "btn_compine") this.onCombine();
    else if (name === "btn_shuffle")
      layerAds.executeShowVideo(() => {
        if (this.isValid) this.onShuffle();
      });
  }

  /**
   * "派发": new pieces to the boards with room. With none: the loss when
   * nothing can combine either (a field played on from a stored loss), else
   * the shuffle dialog.
   */
  onSend(): void {
    const parts = deal(this.field, rules);
    if (!parts) {
      if (isLost(this.field)) this.onCheckLose();
      else this.openShuffleDialog();
      return;
    }
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    const temp = this.boardTemp!;
    const list: { node: Node; board: number; slot: number }[] = [];
    for (const part of parts)
      part.values.forEach((v, p) => {
        const n = this.makeCoin(temp, p, v);
        if (n) list.push({ node: n, board: part.board, slot: part.from + p });
      });
    this.onSendMove(list);
  }

  onSendMove(list: { node: Node; board: number; slot: number }[]): void {
    this.fly(list, this.moveInter, () => {
      playCandySound(CLIP.COIN_IN);
      this.activeCoins = [];
      this.activeFrom = -1;
      this.store();
      this.onCheckLose();
      this.status = Candy_ENUM_COIN_STATUS.IDLE;
    });
  }

  private openShuffleDialog(): void {
    const canvas = engine().scene?.child("Canvas");
    void engine().resources.load<Prefab>(SHUFFLE_DIALOG, "prefab", (err, prefab) => {
      if (err || !prefab || !canvas?.isValid || !this.isValid) return;
      const n = instantiate(prefab);
      canvas.addChild(n);
    });
  }

  /** "合成": every board of ten equal pieces becomes two of the next value. */
  onCombine(): void {
    const before = cloneField(this.field);
    const res = combine(this.field);
    if (!res) {
      Candy_ToastManager.instance.show("没办法合成了", { gravity: "TOP", bg_color: TOAST_RED });
      return;
    }
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    // Each run flies down to its first slot; its two lowest pieces stay as the two new ones, the rest go on landing.
    const made: { node: Node; slot: number; value: number }[] = [];
    for (const i of res.boards) {
      this.setNotice(i, false);
      const nodes = this.pieces(i);
      const keep = nodes.length - topRunLength(before.boards[i]);
      const bottom = slotY(keep);
      const values = this.field.boards[i].coins;
      nodes.slice(keep).forEach((n, k) => {
        engine().tweens.stopAllByTarget(n);
        if (k < 2) made.push({ node: n, slot: keep + k, value: values[keep + k] });
        tween(n)
          .to(0.2, { position: { x: 0, y: bottom } })
          .call(() => {
            if (k >= 2) this.dropCoin(n);
          })
          .start();
      });
    }
    playCandySound(CLIP.COIN_COMBINE);
    const combo = comboClip(res.boards.length, () => random.next() < 0.5);
    if (combo) playCandySound(combo);
    this.after(0.2, () => {
      for (const m of made) {
        engine().tweens.stopAllByTarget(m.node);
        (m.node.getComponent(Candy_Coin) as Candy_Coin).init(m.slot, m.value);
      }
      this.store();
      this.status = Candy_ENUM_COIN_STATUS.IDLE;
    });
    this.onCheckTarget(res.made);
    // Stored at once, with the targets it reached: leaving before the pieces have landed must not give the same merge again.
    this.store();
  }

  /** The made value against the targets: the next target, a board unlocked, or the win (the caller stores the field). */
  onCheckTarget(value: number): void {
    const out = checkTarget(this.field, value);
    if (out.kind === "none") return;
    if (out.kind === "won") {
      this.host?.onGameOver(Candy_ENUM_UI_TYPE.WIN);
      return;
    }
    const comps = (this.targetRoot?.children ?? []).map((n) => n.getComponent(Candy_Target) as Candy_Target);
    comps[out.target]?.setStatus(2);
    if (out.next >= 0) comps[out.next]?.setStatus(1);
    if (out.unlocked !== null) {
      playCandySound(CLIP.UNLOCK);
      const cover = this.boards[out.unlocked]?.child("locked");
      if (cover) cover.active = false;
    }
  }

  /** After a deal: every open board full with nothing to combine loses the level (once, while it is in play). */
  onCheckLose(): void {
    this.onCheckNotice();
    if (isLost(this.field) && Candy_DataManager.instance.status === Candy_ENUM_GAME_STATUS.RUNING) this.host?.onGameOver(Candy_ENUM_UI_TYPE.LOSE);
  }

  onCheckNotice(): void {
    this.field.boards.forEach((b, i) => this.setNotice(i, isNoticed(b)));
  }

  /** "整理": every piece re-sorted onto the open boards, at once. */
  onShuffle(): void {
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    this.setActiveBackForce();
    tidy(this.field, rules);
    this.field.boards.forEach((_b, i) => this.rebuildBoard(i));
    this.onCheckNotice();
    this.store();
    this.status = Candy_ENUM_COIN_STATUS.IDLE;
  }

  /** The revive: the first open board is emptied (nothing is stored). */
  onRevive(): void {
    this.status = Candy_ENUM_COIN_STATUS.ACTIVE;
    this.setActiveBackForce();
    const i = revive(this.field);
    if (i >= 0) {
      this.setNotice(i, false);
      for (const n of this.pieces(i))
        tween(n)
          .to(0.2, { opacity: 0 })
          .call(() => this.dropCoin(n))
          .start();
    }
    this.after(0.2, () => (this.status = Candy_ENUM_COIN_STATUS.IDLE));
  }

  /** Writes the field into the level record while the game runs. */
  onStore(): void {
    const dm = Candy_DataManager.instance;
    if (dm.status === Candy_ENUM_GAME_STATUS.UNRUNING || !dm.levelData) return;
    dm.levelData = {
      hasSpecial: this.field.hasSpecial,
      targets: this.field.targets.map((t) => ({ num: t.num, status: t.status })),
      boards: this.field.boards.map((b) => ({ locked: b.locked, coins: b.coins.slice() })),
    };
  }

  /** Logs the values of one board, or of all (-1). */
  previewTest(i = -1): void {
    const list = i < 0 ? this.field.boards.map((_b, k) => k) : [i];
    for (const k of list) log.log(`board ${k}: ${this.field.boards[k]?.coins.join(",") ?? "-"}`);
  }
}
