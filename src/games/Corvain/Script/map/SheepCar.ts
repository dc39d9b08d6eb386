/**
 * The tappable vehicles: the ordinary car, the roller car and the ambulance.
 * A tap makes the body dynamic and drives it along its diagonal on the
 * zero-gravity physics world; cones of its colour are knocked away, anything
 * else stops it and it snaps back to the nearest slot of its diagonal; far
 * enough out it leaves the board. Each drive leaves an undo record.
 */
import { Component, TouchEvents, tween, type AudioClip, type Node, type Sprite, type SpriteFrame, type Tween } from "../../../../engine";
import { RigidBody } from "../../../../engine/physics/body";
import type { PhysicsCollider } from "../../../../engine/physics/colliders";
import { CarColor } from "../enum/SheepCarColor";
import { DIRECTION_ANGLE, type CarDirection } from "../enum/SheepCarDirection";
import { GameMode } from "../enum/SheepGameMode";
import { GameSkin } from "../enum/SheepGameSkin";
import type { AmbulanceInfo, CarInfo, RollerCarInfo } from "../data/SheepLevelData";
import { UserData } from "../data/SheepUserData";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager, type RevokeRecord } from "../utils/SheepCarGameManager";
import { SheepLoadRes } from "../utils/SheepLoadRes";
import { openOnCanvas } from "../utils/SheepScene";
import { CAR_SPEED, EXIT_X, EXIT_Y, ROLLER_SPEED } from "./SheepBoardRules";
import { CELL_SIDE, DIAGONAL, cellCentre, unitVector, type LevelPoint } from "./SheepGrid";
import { SheepCone } from "./SheepCone";

/** Collider tags of a vehicle. */
export const TAG_BODY = 0;
export const TAG_SIDE_A = 1;
export const TAG_SIDE_B = 2;
export const TAG_ENDS = 3;

/** Coins for the first clear of the furthest level. */
export const CLEAR_PRIZE = 50;

/** Half a cell side: a slot's offset from its head cell's centre. */
const HALF_SIDE = 24.7487;

/** What a vehicle needs of the scene's sprite frames. */
export interface VehicleArt {
  frame(name: string): SpriteFrame | null;
}

export class SheepCar extends Component {
  static override componentName = "SheepCar";

  // bound by the prefab
  spCar: Sprite | null = null;
  spHighLight: Sprite | null = null;
  sfHighLights: (SpriteFrame | null)[] = [null, null];
  saCars: VehicleArt | null = null;
  soundCarStart: AudioClip | null = null;
  soundCarCrash: AudioClip | null = null;
  nodeLight: Node | null = null;

  color = CarColor.White as number;
  direction = { x: 0, y: 0 };
  carDirection: CarDirection = 0;
  speed = CAR_SPEED;
  isMove = false;
  rigidBody: RigidBody | null = null;
  carMovePosition: { x: number; y: number }[] = [];
  collisionCone: Node[][] = [];
  index = 0;
  fileName = "car";
  sfxid_carStart: number | null = null;
  sfxID_ambulance: number | null = -1 as number | null;
  private highTween: Tween | null = null;

  protected get manager(): CarGameManager {
    return CarGameManager.getInstance();
  }

  /** Sets the vehicle up from a car record, before it joins the board. */
  setCar(info: CarInfo | RollerCarInfo): void {
    const rec = info as CarInfo;
    this.color = rec.Color;
    this.applySkin();
    this.setDirection(rec.Direction as CarDirection);
    const p = this.getMidPosition(rec.Points);
    this.node.setPosition(p.x, p.y);
  }

  protected applySkin(): void {
    const land = this.manager.gameSkin === GameSkin.Land;
    this.fileName = land ? "car" : "ship";
    if (this.spHighLight) this.spHighLight.frame = this.sfHighLights[land ? 0 : 1];
    if (this.spCar && this.saCars) this.spCar.frame = this.saCars.frame(this.fileName + this.color);
  }

  protected setDirection(d: CarDirection): void {
    this.carDirection = d;
    this.direction = unitVector(d);
    this.node.angle = DIRECTION_ANGLE[d];
  }

  getColor(): number {
    return this.color;
  }
  setColor(c: number): void {
    this.color = c;
  }
  getDirection(): { x: number; y: number } {
    return this.direction;
  }
  setSpeed(s: number): void {
    this.speed = s;
  }
  getIsMove(): boolean {
    return this.isMove;
  }

  /** The mean of the first two points' centres. */
  getMidPosition(points: LevelPoint[]): { x: number; y: number } {
    const a = cellCentre(points[0]);
    const b = cellCentre(points[1]);
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  calculateSquareSideLength(diagonal: number): number {
    return Math.sqrt((diagonal * diagonal) / 2);
  }
  degreesToRadians(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  override onLoad(): void {
    this.rigidBody = this.node.getComponent(RigidBody);
    this.node.on(TouchEvents.START, this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.highTween?.stop();
  }

  // ------------------------------------------------------------ tap

  /** The tutorial takes Green, then Blue, then Orange; from the fourth tap on any vehicle. */
  touchRightCar(): boolean {
    const teaching = this.manager.teaching;
    if (!teaching) return true;
    const n = teaching.getTouchTimes();
    if (n >= 3) return true;
    const want = [CarColor.Green, CarColor.Blue, CarColor.Orange][n];
    if (this.color !== want) return false;
    teaching.addTouchTimes();
    return true;
  }

  onTouchStart(): void {
    const m = this.manager;
    if (m.isLevelFail) return;
    if (m.game?.isTeaching && !this.touchRightCar()) return;
    m.isCanOpreate = false;
    if (m.game) m.game.tipsTime = 0;
    if (this.rigidBody) this.rigidBody.type = "dynamic";
    this.index = 0;
    this.carMovePosition = [];
    this.collisionCone = [];
    this.isMove = true;
    this.sfxid_carStart = SheepAudioManager.getInstance().playSFX(this.soundCarStart);
    if (m.tipsCar) {
      if (m.game) m.game.isTips = true;
      m.tipsCar.cancelHighLight();
    }
  }

  // ------------------------------------------------------------ driving

  override onUpdate(): void {
    if (!this.isMove) return;
    if (this.rigidBody) this.rigidBody.linearVelocity = { x: this.direction.x * this.speed, y: this.direction.y * this.speed };
    this.carMovePosition.push({ x: this.node.x, y: this.node.y });
    this.index++;
    if (Math.abs(this.node.x) > EXIT_X || Math.abs(this.node.y) > EXIT_Y) this.leaveBoard();
  }

  protected leaveBoard(): void {
    const m = this.manager;
    this.stop(false);
    const i = m.nodeCarList.indexOf(this.node);
    if (i >= 0) m.nodeCarList.splice(i, 1);
    this.node.active = false;
    this.onLeft();
    this.checkLevelPass();
  }

  /** What a kind of vehicle adds when it leaves. */
  protected onLeft(): void {}

  /** Stops the drive: the body turns static in the next frame, the undo record is taken, and with homing it snaps to its slot. */
  stop(homing = false): void {
    if (this.rigidBody) this.rigidBody.linearVelocity = { x: 0, y: 0 };
    const wasMoving = this.isMove;
    this.isMove = false;
    this.nextFrame(() => {
      if (this.rigidBody && !this.isMove) this.rigidBody.type = "static";
    });
    const slot = homing ? this.homingTarget() : null;
    if (wasMoving || this.carMovePosition.length) this.recordRevokeList(slot);
    else this.manager.isCanOpreate = true;
    if (slot) this.snapTo(slot);
  }

  /**
   * Takes the undo record of the last drive and gives the props back. A drive
   * is recorded when it changed the board: the vehicle comes to rest in
   * another slot (`rest`, the slot it snaps to; without one, where it
   * stopped or left) or knocked a cone. One that snaps back to where it
   * stood leaves nothing to undo.
   */
  recordRevokeList(rest: { x: number; y: number } | null = null): void {
    const pos = this.carMovePosition;
    const cones = this.collisionCone;
    const padded: Node[][] = [];
    for (let k = 0; k < pos.length; k++) padded.push(cones[k] ?? []);
    if (pos.length > 0) {
      const a = pos[0];
      const b = rest ?? pos[pos.length - 1];
      // slots along a diagonal lie one cell side apart
      const moved = Math.hypot(a.x - b.x, a.y - b.y) > CELL_SIDE / 2;
      if (moved || padded.some((k) => k.length > 0)) {
        const rec: RevokeRecord = { Car: this.node, carPosition: pos.slice().reverse(), Cone: padded.reverse() };
        this.manager.revokeList.push(rec);
      }
    }
    this.carMovePosition = [];
    this.collisionCone = [];
    this.manager.isCanOpreate = true;
  }

  /** Snaps to the slot of the diagonal nearest to where it stopped, with the head on the cell found. */
  homing(): void {
    this.snapTo(this.homingTarget());
  }

  /** The slot nearest to where the vehicle stands: the head on the cell found, the centre half a side behind it. */
  homingTarget(): { x: number; y: number } {
    const { x, y } = this.node;
    let row = Math.floor((490 - y) / 35);
    if (this.direction.y > 0) row -= 1;
    const col = Math.floor((332.5 + x - (row % 2 !== 0 ? 35 : 0)) / 70);
    const c = cellCentre({ x: row, y: col });
    return { x: c.x - this.direction.x * HALF_SIDE, y: c.y - this.direction.y * HALF_SIDE };
  }

  /** Moves the vehicle to a slot in the next frame, unless it drives again by then. */
  protected snapTo(target: { x: number; y: number }): void {
    this.nextFrame(() => {
      if (this.isMove) return;
      this.node.setPosition(target.x, target.y);
    });
  }

  // ------------------------------------------------------------ contacts

  onContactBegin(self: PhysicsCollider, other: PhysicsCollider): void {
    const name = other.node.name;
    if (name === "Cone") {
      // the cones answer the vehicle's body: its side sensors brush the next lane's cones
      if (self.tag !== TAG_BODY || !this.isMove) return;
      const cone = other.node.getComponent(SheepCone);
      if (!cone || !cone.node.active) return;
      if (cone.getColor() === this.color) {
        cone.knock();
        (this.collisionCone[this.index] ??= []).push(cone.node);
      } else this.stop(true);
      return;
    }
    if (name.includes("Car")) {
      if (self.tag !== TAG_BODY) return;
      const car = other.node.getComponent(SheepCar);
      if (!car) return;
      const tag = other.tag;
      if (tag === TAG_BODY || ((tag === TAG_SIDE_A || tag === TAG_SIDE_B) && car.getIsMove())) {
        this.crash();
        if (this.isMove) this.stop(true);
      } else if (tag === TAG_SIDE_A || tag === TAG_SIDE_B) car.shake("x", tag === TAG_SIDE_A ? 1 : -1);
      else if (tag === TAG_ENDS) car.shake("y", 1);
      return;
    }
    if (name === "Actor") {
      if (self.tag !== TAG_BODY || !this.isMove) return;
      this.crash();
      this.stop(true);
      (other.node.getComponent("SheepActor") as { collision(): void } | null)?.collision();
    }
  }

  private crash(): void {
    const audio = SheepAudioManager.getInstance();
    audio.stopSFX(this.sfxid_carStart);
    audio.playSFX(this.soundCarCrash);
  }

  /** Shakes the vehicle's picture: +2, 0, -2, 0 px (or from -2), 0.025 s a leg, twice. */
  shake(axis: "x" | "y", sign: number): void {
    const sp = this.spCar?.node;
    if (!sp) return;
    const leg = (v: number) => ({ [axis]: v });
    tween(sp).stop();
    sp.x = 0;
    sp.y = 0;
    tween(sp)
      .sequence(tween(sp).to(0.025, leg(2 * sign)), tween(sp).to(0.025, leg(0)), tween(sp).to(0.025, leg(-2 * sign)), tween(sp).to(0.025, leg(0)))
      .repeat(2)
      .start();
  }

  // ------------------------------------------------------------ hints, bomb, pass

  /** The hint blink: ten rounds of half a second up to full opacity and half a second down to 100. */
  highLight(): void {
    const light = this.nodeLight;
    if (!light) return;
    light.active = true;
    light.opacity = 100;
    this.highTween?.stop();
    this.highTween = tween(light)
      .sequence(tween(light).to(0.5, { opacity: 255 }), tween(light).to(0.5, { opacity: 100 }))
      .repeat(10)
      .call(() => this.cancelHighLight())
      .start();
  }

  cancelHighLight(): void {
    this.highTween?.stop();
    this.highTween = null;
    if (this.nodeLight) this.nodeLight.active = false;
    const m = this.manager;
    if (m.game) m.game.isTips = true;
    m.tipsCar = null;
  }

  /** A bombed vehicle: the pass check, then it is gone. */
  boom(): void {
    this.checkLevelPass();
    this.node.active = false;
  }

  /** Clears the board once, when no vehicle is left: coins for the frontier level's first clear, progress up, the win. */
  checkLevelPass(): void {
    const m = this.manager;
    if (m.isLevelPass || m.nodeCarList.length > 0) return;
    m.isCanOpreate = false;
    m.isLevelPass = true;
    const store = UserData.getInstance();
    let paid = 0;
    if (m.gameMode !== GameMode.Rank) {
      // Only a numbered level pays and moves the progress on; the contest's stages do neither.
      if (m.curLevel === store.getLevel()) {
        paid = CLEAR_PRIZE;
        store.minusCoin(-paid);
      }
      m.curLevel += 1;
      store.setLevel(m.curLevel);
    }
    if (m.gameMode === GameMode.Rank) {
      m.game?.after(1, () => {
        if (m.rankLevel === 1) {
          m.rankLevel = 2;
          m.game?.levelUp();
        } else {
          m.game?.addDialogJoinSuccess();
          m.isCanOpreate = true;
        }
      });
      return;
    }
    SheepLoadRes.getInstance().loadPrefab("dialogWin", (prefab) => {
      if (m.isDestoryGame) return;
      // the dialog shows what this clear paid
      openOnCanvas(prefab, (n) => (n.getComponent("SheepdialogWin") as unknown as { setPrize(coins: number): void } | null)?.setPrize(paid));
      m.isCanOpreate = true;
    });
  }
}

export class SheepRollerCar extends SheepCar {
  static override componentName = "SheepRollerCar";

  override onLoad(): void {
    this.setSpeed(ROLLER_SPEED);
    super.onLoad();
  }

  override setCar(info: CarInfo | RollerCarInfo): void {
    this.color = CarColor.Roller;
    this.applySkin();
    this.setDirection(info.Direction as CarDirection);
    const a = cellCentre(info.Points[0]);
    const b = cellCentre(info.Points[info.Points.length - 1]);
    this.node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  protected override onLeft(): void {
    this.manager.levelRollerSum -= 1;
  }

  /** The block's centre in its slot: the lane offset is the direction turned clockwise. */
  override homingTarget(): { x: number; y: number } {
    const { x, y } = this.node;
    let row = Math.floor((490 - y) / 35);
    if (this.direction.x > 0) row -= 1;
    const col = Math.floor((332.5 + x - (row % 2 !== 0 ? 35 : 0)) / 70);
    const c = cellCentre({ x: row, y: col });
    // the direction turned 90 degrees clockwise
    const side = { x: this.direction.y, y: -this.direction.x };
    return { x: c.x + side.x * HALF_SIDE, y: c.y + side.y * HALF_SIDE };
  }

  override highLight(): void {}
  override cancelHighLight(): void {}
}

export class SheepAmbulanceCar extends SheepCar {
  static override componentName = "SheepAmbulanceCar";

  soundAmblance: AudioClip | null = null;
  countTime = 0;

  override onLoad(): void {
    this.manager.amblance = this;
    super.onLoad();
  }

  override onStart(): void {
    if (!this.manager.isTipsShow) this.playAlarm();
  }

  setAmbulanceCar(info: AmbulanceInfo): void {
    this.color = CarColor.Ambulance;
    this.applySkin();
    this.setDirection(info.Direction as CarDirection);
    const a = cellCentre(info.Points[0]);
    const b = cellCentre(info.Points[info.Points.length - 1]);
    this.node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
    this.countTime = info.Time;
  }

  setCountTime(s: number): void {
    this.countTime = s;
  }
  getCountTime(): number {
    return this.countTime;
  }

  playAlarm(): void {
    const audio = SheepAudioManager.getInstance();
    if (this.sfxID_ambulance !== null && this.sfxID_ambulance > 0) audio.stopSFX(this.sfxID_ambulance);
    this.sfxID_ambulance = audio.playLoopSFX(this.soundAmblance);
  }

  stopAlarm(): void {
    if (this.sfxID_ambulance !== null && this.sfxID_ambulance > 0) SheepAudioManager.getInstance().stopSFX(this.sfxID_ambulance);
    this.sfxID_ambulance = -1;
  }

  override onDisable(): void {
    this.stopAlarm();
  }

  override onDestroy(): void {
    this.stopAlarm();
    if (this.manager.amblance === this) this.manager.amblance = null;
    super.onDestroy();
  }

  protected override onLeft(): void {
    const m = this.manager;
    // an undo of the way out gives the countdown back as it stood
    const rec = m.revokeList[m.revokeList.length - 1];
    if (rec?.Car === this.node && m.timeRecoreder) rec.timeLeft = m.timeRecoreder.getTime();
    m.levelambulaceSum -= 1;
    m.timeRecoreder?.stopCountDown();
    this.stopAlarm();
    const timer = m.game?.timer;
    if (timer && timer.isValid) {
      tween(timer)
        .to(0.5, { opacity: 0 })
        .call(() => timer.destroy())
        .start();
    }
  }

  override highLight(): void {}
  override cancelHighLight(): void {}
}

export { DIAGONAL };
