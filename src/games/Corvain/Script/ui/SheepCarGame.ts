/**
 * The scene "sceneCarGame": builds the board of the current level (or a
 * generated one), owns the level label, the back and level-menu buttons, the
 * three props with their three uses per level, the idle hint, the level-1
 * tutorial switch, the rule tips of levels 3 and 5, the fail of a level and
 * the way out through the continue gate.
 */
import { Component, engine, instantiate, log, random, tween, type Label, type Node, type Prefab } from "../../../../engine";
import { RigidBody } from "../../../../engine/physics/body";
import { PhysicsBoxCollider } from "../../../../engine/physics/colliders";
import { physicsWorld } from "../../../../engine/physics/world";
import { CAR_COLORS, CarColor } from "../enum/SheepCarColor";
import { GameMode } from "../enum/SheepGameMode";
import { GameSkin } from "../enum/SheepGameSkin";
import type { ActorInfo, AmbulanceInfo, CarInfo, RollerCarInfo } from "../data/SheepLevelData";
import { CODE_EMPTY, CODE_PICKUP, CODE_VEHICLE } from "../data/SheepLevelData";
import { checkLevelRecord } from "../data/SheepLevelCheck";
import { UserData } from "../data/SheepUserData";
import { SheepActor } from "../map/SheepActor";
import { SheepAmbulanceCar, SheepCar, SheepRollerCar } from "../map/SheepCar";
import { SheepCone } from "../map/SheepCone";
import { DIAGONAL } from "../map/SheepGrid";
import SheepMapCreator from "../map/SheepMapCreator";
import { SheepTimeRecorder, SheeppropBoom } from "../map/SheepBoardItems";
import { clip, piece } from "../map/SheepPieces";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { Step, continueGate } from "../utils/SheepAds";
import { CarGameManager, MAX_LEVEL, type CarGameScene } from "../utils/SheepCarGameManager";
import { SheepCarMapInfo } from "../utils/SheepCarMapInfo";
import { SheepLoadRes } from "../utils/SheepLoadRes";
import { menuScene, openDialog, openOnCanvas, pinTallTop, sceneCanvas } from "../utils/SheepScene";
import { fightSuccessRank, joinSuccess } from "../rank/SheepRankReward";

export const GAME_SCENE = "sceneCarGame";
export const MENU_SCENE = "CollectionMenu";

/** Prop kinds, in the order of the get-prop dialog's pictures. */
export enum propType {
  Boom = 0,
  Reset = 1,
  Revoke = 2,
  ThemeShip = 3,
}

/** The notice bar's pictures. */
export enum tipsBarType {
  NoTimes = 0,
  NoRevoke = 1,
}

export class SheepCarGame extends Component implements CarGameScene {
  static override componentName = "SheepCarGame";

  carParent: Node | null = null;
  labLvlCode: Label | null = null;
  nodeMenu: Node | null = null;
  nodeThemes: Node[] = [];
  nodeTeaching: Node | null = null;
  nodeLvlUp: Node | null = null;
  topWidget: Node | null = null;

  boomRemianing = 3;
  resetRemianing = 3;
  resvokeRemianing = 3;
  isTips = true;
  tipsTime = 0;
  targetTipsTime = 15;
  curLevel = 0;
  isTeaching = false;
  timer: Node | null = null;
  tipsLvel = [3, 5];

  private get m(): CarGameManager {
    return CarGameManager.getInstance();
  }
  private get store(): UserData {
    return UserData.getInstance();
  }

  override onLoad(): void {
    const m = this.m;
    m.game = this;
    m.isLevelPass = false;
    m.isDestoryGame = false;
    m.isTipsShow = false;
    m.isCanOpreate = true;
    pinTallTop(this.topWidget);
    this.setTheme();
    this.init();
    if (m.gameMode === GameMode.Rank) {
      if (this.labLvlCode?.node.parent) this.labLvlCode.node.parent.active = false;
      if (this.nodeMenu) this.nodeMenu.active = false;
      SheepCarMapInfo.getInstance().setInfo(m.rankMapJson ?? []);
      m.rankLevel = 1;
      m.curLevel = 1;
      this.curLevel = 1;
    } else {
      this.curLevel = Math.min(m.curLevel, MAX_LEVEL);
      if (this.labLvlCode) {
        if (this.labLvlCode.node.parent) this.labLvlCode.node.parent.active = true;
        this.labLvlCode.text = "第" + this.curLevel + "关";
      }
      SheepCarMapInfo.getInstance().setInfo(m.levelMapJson ?? []);
      if (this.curLevel === 1 && this.store.getTeachState() === "no") {
        this.isTeaching = true;
        if (this.nodeTeaching) this.nodeTeaching.active = true;
      } else if (this.nodeTeaching) this.nodeTeaching.active = false;
    }
    if (!this.addJsonMap()) return;
    if (m.gameMode !== GameMode.Rank) {
      const tipsType = this.curLevel === this.tipsLvel[0] ? 1 : this.curLevel === this.tipsLvel[1] ? 0 : -1;
      if (tipsType >= 0) {
        m.isTipsShow = true;
        openDialog("dialogTips", (n) => (n.getComponent("SheepdialogTips") as unknown as { setTipsType(t: number): void } | null)?.setTipsType(tipsType));
      }
    }
  }

  override onDestroy(): void {
    const m = this.m;
    if (m.game === this) m.game = null;
    m.isDestoryGame = true;
    m.nodeCarList = [];
    m.revokeList = [];
    m.tipsCar = null;
  }

  /** The stored theme picks the skin: "land" the land look, anything else the ocean. */
  setTheme(): void {
    const land = this.store.getTheme() === GameSkin.Land;
    this.m.gameSkin = land ? GameSkin.Land : GameSkin.Ocean;
    this.nodeThemes.forEach((n, i) => (n.active = i === (land ? 0 : 1)));
  }

  /** Empties the board and the per-board lists. */
  init(): void {
    const m = this.m;
    const wasDestroying = m.isDestoryGame;
    // the board's cones leave without bursts
    m.isDestoryGame = true;
    this.carParent?.destroyAllChildren();
    m.isDestoryGame = wasDestroying;
    m.nodeCarList = [];
    m.revokeList = [];
    m.tipsCar = null;
    m.isLevelFail = false;
  }

  /** The level's record into the board; false (and back to the menu) when the table or the level is missing. */
  addJsonMap(): boolean {
    const info = SheepCarMapInfo.getInstance();
    const rec = info.getLevel(this.curLevel);
    const faults = rec ? checkLevelRecord(rec) : [info.count === 0 ? "the level table is not loaded" : `level ${this.curLevel} is not in the table`];
    if (faults.length) {
      log.error(`car park: level ${this.curLevel} cannot be played (${faults.slice(0, 3).join("; ")}); back to the menu`);
      this.m.isDestoryGame = true;
      this.nextFrame(() => engine().loadScene(menuScene()));
      return false;
    }
    this.addItems(rec!.mapList, rec!.carInfoList, rec!.actorInfoList, rec!.rollerCarInfoList, rec!.ambulanceInfoList);
    return true;
  }

  private place<T>(name: "Car" | "RollerCar" | "AmbulanceCar" | "Cone" | "propBoom" | "Actor", setup: (n: Node) => T, target = 1): T | null {
    const prefab = piece(name);
    if (!prefab || !this.carParent) return null;
    const n = instantiate(prefab);
    const out = setup(n);
    this.carParent.addChild(n);
    this.itemsIn(n, target);
    return out;
  }

  addItems(map: number[][], cars: CarInfo[], persons?: ActorInfo[], rollers?: RollerCarInfo[], ambulances?: AmbulanceInfo[]): void {
    const m = this.m;
    m.levelPropSum = 0;
    m.levelActorSum = 0;
    m.levelRollerSum = 0;
    m.levelambulaceSum = 0;
    map.forEach((row, r) =>
      row.forEach((code, c) => {
        if (c >= 9) return;
        if (code === CODE_PICKUP) {
          this.place("propBoom", (n) => n.getComponent(SheeppropBoom)?.setPropBoom({ x: r, y: c }));
          m.levelPropSum++;
        } else if (code !== CODE_EMPTY && code !== CODE_VEHICLE) this.place("Cone", (n) => n.getComponent(SheepCone)?.setCone({ x: r, y: c }, code), 0.9);
      }),
    );
    for (const info of rollers ?? [])
      this.place("RollerCar", (n) => {
        n.getComponent(SheepRollerCar)?.setCar(info);
        m.nodeCarList.push(n);
        m.levelRollerSum++;
      });
    for (const info of cars)
      this.place("Car", (n) => {
        n.getComponent(SheepCar)?.setCar(info);
        m.nodeCarList.push(n);
      });
    for (const info of ambulances ?? [])
      this.place("AmbulanceCar", (n) => {
        n.getComponent(SheepAmbulanceCar)?.setAmbulanceCar(info);
        if (!this.timer || !this.timer.isValid) this.makeTimer(info.Time);
        m.nodeCarList.push(n);
        m.levelambulaceSum++;
      });
    for (const info of persons ?? [])
      this.place("Actor", (n) => {
        n.getComponent(SheepActor)?.setActor(info);
        m.levelActorSum++;
      });
  }

  /** The countdown bar under the top bar, full at `seconds`, running from `left` seconds (all of them unless given). */
  private makeTimer(seconds: number, left = seconds): void {
    const prefab = piece("TimeRecorder");
    const top = sceneCanvas()?.find("top");
    if (!prefab || !top) return;
    const n = instantiate(prefab);
    n.y = -95;
    top.addChild(n);
    this.timer = n;
    const t = n.getComponent(SheepTimeRecorder);
    t?.setTime(seconds);
    if (t) t.time = Math.min(seconds, left);
    t?.startCountDown();
    t?.setCallBack(() => this.failLevel(0));
  }

  /** An ambulance brought back by an undo: counted again, its countdown running from where it was when it left, its siren on. */
  private ambulanceBack(node: Node, left: number | undefined): void {
    const m = this.m;
    m.levelambulaceSum++;
    const amb = node.getComponent(SheepAmbulanceCar);
    if (!amb) return;
    // the bar of its way out may still be fading
    if (this.timer?.isValid) this.timer.destroy();
    this.timer = null;
    this.makeTimer(amb.getCountTime(), left ?? amb.getCountTime());
    if (!m.isTipsShow) amb.playAlarm();
  }

  /** Fails the level once: vehicles ignore taps, the siren stops, and the fail dialog opens 0.5 s later. */
  failLevel(type: number): void {
    const m = this.m;
    if (m.isLevelFail || m.isLevelPass) return;
    m.isLevelFail = true;
    m.amblance?.stopAlarm();
    m.timeRecoreder?.stopCountDown();
    this.after(0.5, () => {
      SheepLoadRes.getInstance().loadPrefab("dialogFail", (p) => {
        if (!this.node.isValid) return;
        openOnCanvas(p, (n) => (n.getComponent("SheepdialogFail") as unknown as { setFailType(t: number): void } | null)?.setFailType(type));
        m.isCanOpreate = true;
      });
    });
  }

  itemsIn(n: Node, target = 1): void {
    n.scale = 0;
    tween(n).to(0.35, { scale: target }, { easing: "backOut" }).start();
  }

  /** A generated board in place of the level's, dealt around the persons to keep. */
  createMap(count: number, colors: number[], props = 0, actors = 0, rollers = 0, ambulances = 0, ambulanceTime = 0, keep: ActorInfo[] = []): void {
    const g = new SheepMapCreator();
    g.keepActors(keep);
    g.setAmbulanceTime(ambulanceTime);
    g.carCreator(count, colors, props, actors, rollers, ambulances);
    this.addItems(g.getMapList(), g.getCarList(), g.getActorList(), g.getRollerCarList(), g.getAmbulanceList());
  }

  /** `count` colours cycling through `kinds` distinct colours drawn at random, in a random order. */
  getRandomColorsList(count: number, kinds: number): number[] | undefined {
    if (kinds > 8) {
      log.error("颜色数超出");
      return undefined;
    }
    const pool = CAR_COLORS.slice();
    const drawn: number[] = [];
    for (let i = 0; i < kinds; i++) drawn.push(pool.splice(Math.floor(random.next() * pool.length), 1)[0]);
    const list = Array.from({ length: count }, (_, i) => drawn[i % drawn.length]);
    const out: number[] = [];
    while (list.length) out.push(list.splice(Math.floor(random.next() * list.length), 1)[0]);
    return out;
  }

  // ------------------------------------------------------------ buttons

  private click(): void {
    SheepAudioManager.getInstance().playSFX(clip("click"));
  }

  btnBackClick(): void {
    this.click();
    continueGate(Step.游戏内返回按钮, () => {
      this.m.isDestoryGame = true;
      engine().loadScene(menuScene());
    });
  }

  /** The level select; its backdrop lets taps through to the board, but not to a second copy of it. */
  btnMenuClick(): void {
    this.click();
    openDialog("dialogMenu");
  }

  private openTipsBar(kind: tipsBarType): void {
    openDialog("dialogTipsBar", (n) => (n.getComponent("SheepdialogTipsBar") as unknown as { setFrame(k: number): void } | null)?.setFrame(kind));
  }

  private openGetProp(kind: propType, left: number): void {
    openDialog("dialogGetProp", (n) => (n.getComponent("SheepdialogGetProp") as unknown as { setType(t: number, l: number): void } | null)?.setType(kind, left));
  }

  /** The props' shared flow: the tutorial blocks, spent uses show the notice, an empty stock offers one, else the prop acts. */
  private propFlow(kind: propType, left: number, stock: number, act: () => void): void {
    this.click();
    if (this.isTeaching) return;
    if (left <= 0) return this.openTipsBar(tipsBarType.NoTimes);
    if (stock <= 0) return this.openGetProp(kind, left);
    if (this.m.isCanOpreate) act();
  }

  btnBoomClick(): void {
    this.propFlow(propType.Boom, this.boomRemianing, this.store.getBoom(), () => this.boomCar());
  }
  btnResetClick(): void {
    this.propFlow(propType.Reset, this.resetRemianing, this.store.getReset(), () => this.resetCars());
  }
  btnRevokeClick(): void {
    this.propFlow(propType.Revoke, this.resvokeRemianing, this.store.getRevoke(), () => this.revokeCar());
  }

  // ------------------------------------------------------------ props

  /** Blows up a random ordinary car: its cones on its path go 0.5 s later. */
  boomCar(): void {
    const m = this.m;
    const cands = m.nodeCarList.filter((n) => n.name !== "RollerCar" && n.name !== "AmbulanceCar");
    if (cands.length === 0) return;
    m.isCanOpreate = false;
    const node = cands[Math.floor(random.next() * cands.length)];
    m.nodeCarList.splice(m.nodeCarList.indexOf(node), 1);
    const car = node.getComponent(SheepCar)!;
    const boomPrefab = piece("Boom");
    if (boomPrefab && this.carParent) {
      const b = instantiate(boomPrefab);
      b.setPosition(node.x, node.y);
      this.carParent.addChild(b);
    }
    this.store.minusBoom(1);
    this.boomRemianing -= 1;
    this.after(0.5, () => {
      if (!this.carParent) return;
      const from = this.carParent.toWorld({ x: node.x, y: node.y });
      const d = car.getDirection();
      const to = this.carParent.toWorld({ x: node.x + d.x * 1300, y: node.y + d.y * 1300 });
      for (const hit of physicsWorld(engine()).rayCast(from, to, "all")) {
        if (hit.collider.node.name !== "Cone") continue;
        const cone = hit.collider.node.getComponent(SheepCone);
        if (cone && cone.getColor() === car.getColor()) cone.knock();
      }
      car.boom();
      m.isCanOpreate = true;
    });
  }

  /** Deals the vehicles left on the board afresh (roller cars stay roller cars, the ambulance is dealt as a car). */
  resetCars(): void {
    const m = this.m;
    const list = m.nodeCarList.filter((n) => n.name !== "RollerCar");
    const amb = m.nodeCarList.find((n) => n.name === "AmbulanceCar");
    amb?.getComponent(SheepCar)?.setColor(CarColor.Red);
    if (list.length === 0) return;
    m.isCanOpreate = false;
    const colours = list.map((n) => n.getComponent(SheepCar)!.getColor());
    const props = m.levelPropSum;
    const rollers = m.levelRollerSum;
    const ambulances = m.levelambulaceSum;
    // the level's persons stay on their routes; the cars are dealt around them
    const persons: ActorInfo[] = [];
    for (const n of this.carParent?.children ?? []) {
      const rec = n.isValid && n.name === "Actor" ? n.getComponent(SheepActor)?.record : null;
      if (rec) persons.push(rec);
    }
    this.init();
    this.createMap(list.length, colours, props, 0, rollers, ambulances, 0, persons);
    m.isCanOpreate = true;
    this.store.minusReset(1);
    this.resetRemianing -= 1;
  }

  /** Replays the last undo record backwards, one recorded position a frame. */
  revokeCar(): void {
    const m = this.m;
    if (m.revokeList.length === 0) return this.openTipsBar(tipsBarType.NoRevoke);
    m.isCanOpreate = false;
    const rec = m.revokeList[m.revokeList.length - 1];
    const node = rec.Car;
    if (!m.nodeCarList.includes(node)) {
      m.nodeCarList.push(node);
      if (node.name === "RollerCar") m.levelRollerSum++;
      if (node.name === "AmbulanceCar") this.ambulanceBack(node, rec.timeLeft);
    }
    this.store.minusRevoke(1);
    this.resvokeRemianing -= 1;
    const rb = node.getComponent(RigidBody);
    const body = node.getComponent(PhysicsBoxCollider);
    let i = 0;
    const step = (): void => {
      if (!node.isValid) return;
      node.active = true;
      if (body) body.enabled = false;
      const p = rec.carPosition[i];
      node.setPosition(p.x, p.y);
      for (const cone of rec.Cone[i] ?? []) if (cone.isValid) cone.active = true;
      i++;
      if (i < rec.carPosition.length) this.nextFrame(step);
      else {
        if (rb) rb.type = "static";
        if (body) body.enabled = true;
        m.revokeList.pop();
        m.isCanOpreate = true;
      }
    };
    this.nextFrame(step);
  }

  // ------------------------------------------------------------ idle hint

  override onUpdate(dt: number): void {
    if (!this.isTips || this.isTeaching) return;
    this.tipsTime += dt;
    if (this.tipsTime >= this.targetTipsTime) {
      this.tipsTime = 0;
      this.carMoveTips();
    }
  }

  /** Picks the hint: a vehicle that can drive off, else one facing its own cones, else one with room ahead. */
  carMoveTips(): void {
    const m = this.m;
    const free: Node[] = [];
    const own: Node[] = [];
    const room: Node[] = [];
    const world = physicsWorld(engine());
    for (const node of m.nodeCarList) {
      const car = node.getComponent(SheepCar);
      if (!car || !this.carParent) continue;
      const d = car.getDirection();
      const from = this.carParent.toWorld({ x: node.x, y: node.y });
      const to = this.carParent.toWorld({ x: node.x + d.x * 1300, y: node.y + d.y * 1300 });
      const hit = world.rayCast(from, to, "closest", (c) => c.node !== node)[0];
      if (!hit) free.push(node);
      else if (hit.collider.node.name === "Cone" && hit.collider.node.getComponent(SheepCone)?.getColor() === car.getColor()) own.push(node);
      else if (Math.hypot(hit.point.x - from.x, hit.point.y - from.y) >= DIAGONAL * this.carParent.worldMatrix().scaleX) room.push(node);
    }
    const pick = free[0] ?? (own.length ? own[Math.floor(random.next() * own.length)] : room[0]);
    if (!pick) return;
    const car = pick.getComponent(SheepCar)!;
    this.isTips = false;
    m.tipsCar = car;
    car.highLight();
  }

  // ------------------------------------------------------------ rank mode

  levelUp(): void {
    const n = this.nodeLvlUp;
    if (n) {
      n.active = true;
      n.opacity = 255;
      tween(n).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }).start();
    }
    this.after(2.5, () => {
      if (n) n.active = false;
      this.m.isCanOpreate = true;
      this.addDifficultLevel();
    });
  }

  addDifficultLevel(): void {
    this.m.isLevelPass = false;
    this.init();
    this.createMap(100, this.getRandomColorsList(100, 8) ?? []);
  }

  /** Stage 2 cleared: the bonus goes to the player's region once the join-success dialog has loaded, then the dialog shows the new place. */
  addDialogJoinSuccess(): void {
    log.info("car park: rank stage 2 cleared");
    joinSuccess(this, (bonus) => this.getFightSuccessRank(bonus));
  }

  /** Adds the bonus to the player's region: its new place (0 with no region chosen). */
  getFightSuccessRank(bonus: number): number {
    return fightSuccessRank(bonus);
  }
}

export function loadedPrefab(path: string): Prefab | null {
  return engine().resources.get<Prefab>(path, "prefab");
}
