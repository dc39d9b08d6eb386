/**
 * The board pieces' prefabs, built in code: "Car", "RollerCar",
 * "AmbulanceCar", "Cone", "propBoom", "Boom", "TimeRecorder" and "Actor"
 * under "Corvain/prefabs/". Collider sizes keep a driving vehicle's body in
 * its own diagonal lane: it meets what stands on its lane's cells and nothing
 * in the next lanes, and it stops less than half a cell short of what it
 * meets, so that it snaps back in front of it.
 */
import {
  FrameAnimation,
  Mask,
  ParticleEmitter,
  engine,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type AssetRef,
  type AudioClip,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../../../engine";
import { RigidBody } from "../../../../engine/physics/body";
import { PhysicsBoxCollider, PhysicsCircleCollider } from "../../../../engine/physics/colliders";
import { CAR_H, CAR_W, PAL, ROLLER_H, ROLLER_W, TEX } from "../ui/SheepArt";
import { CONE_RADIUS, SheepCone } from "./SheepCone";
import { SheepActor } from "./SheepActor";
import { SheepAmbulanceCar, SheepCar, SheepRollerCar, TAG_BODY, TAG_ENDS, TAG_SIDE_A, TAG_SIDE_B, type VehicleArt } from "./SheepCar";
import { SheepBoom, SheepTimeRecorder, SheeppropBoom } from "./SheepBoardItems";

export const PIECES = "Corvain/prefabs/";
export const AUDIO = "Corvain/audio/";

/**
 * The game's clips by name, and the file each plays: the button click is the
 * platform's and the prize toasts share the win's jingle (the build's sounds
 * share one small budget).
 */
const CLIP_FILES = {
  click: "Platform/Audio/button",
  carStart: AUDIO + "carStart",
  carCrash: AUDIO + "carCrash",
  ambulance: AUDIO + "ambulance",
  scream: AUDIO + "scream",
  drop: AUDIO + "drop",
  bomb: AUDIO + "bomb",
  pass: AUDIO + "pass",
  fail: AUDIO + "fail",
  prize: AUDIO + "pass",
} as const;
export type SoundName = keyof typeof CLIP_FILES;

/** Every sound file the scene needs loaded. */
export const SOUND_FILES: string[] = [...new Set<string>(Object.values(CLIP_FILES))];

export function clip(name: SoundName): AudioClip | null {
  return engine().resources.get<AudioClip>(CLIP_FILES[name], "audio");
}

export function frame(name: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(TEX + name, "spriteFrame");
}

export const ART: VehicleArt = { frame };

/** Half-width of a car's body, its reach ahead of its centre and behind it. */
export const BODY_HALF_WIDTH = 12;
export const BODY_FRONT = 59;
export const BODY_BACK = 39;
/** The side sensors reach from the body to the next lane's bodies. */
const SIDE_REACH = 40;
/** A roller car spans two lanes, a cell side apart. */
const LANE_GAP = 49.5;

function staticBody(n: Node): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = "static";
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  rb.allowSleep = false;
  return rb;
}

/**
 * Collision filter of the board: every handler of the board reads a contact
 * with a vehicle's body and nothing else, so a vehicle's body meets
 * everything while its feelers (the side and end sensors) and the pieces
 * (cones, pickups, persons) meet vehicle bodies only. A driving car then
 * makes no contacts between its feelers and the parked cars' feelers or the
 * cones beside its lane.
 */
const VEHICLE_BODY = 0x0001;
const FEELER = 0x0002;
const PIECE = 0x0004;

function meetsBodiesOnly(c: PhysicsBoxCollider | PhysicsCircleCollider, category: number): void {
  c.categoryBits = category;
  c.maskBits = VEHICLE_BODY;
}

function box(n: Node, tag: number, w: number, h: number, x: number, y: number): PhysicsBoxCollider {
  const c = n.addComponent(PhysicsBoxCollider);
  c.sensor = true;
  c.tag = tag;
  if (tag === TAG_BODY) c.categoryBits = VEHICLE_BODY;
  else meetsBodiesOnly(c, FEELER);
  c.size = { width: w, height: h };
  c.offset = { x, y };
  return c;
}

function vehicleColliders(n: Node, halfWidth: number, front: number, back: number): void {
  const len = front + back;
  box(n, TAG_BODY, halfWidth * 2, len, 0, (front - back) / 2);
  const side = SIDE_REACH - BODY_HALF_WIDTH;
  box(n, TAG_SIDE_A, side, len * 0.8, halfWidth + side / 2, 0);
  box(n, TAG_SIDE_B, side, len * 0.8, -halfWidth - side / 2, 0);
  box(n, TAG_ENDS, halfWidth * 2, 6, 0, front + 3);
  box(n, TAG_ENDS, halfWidth * 2, 6, 0, -back - 3);
}

function vehicleNode<T extends SheepCar>(name: string, cls: new () => T, w: number, h: number): { node: Node; car: T } {
  const node = makeNode(name, { width: w + 8, height: h + 6 });
  staticBody(node);
  const light = makeSprite(node, "light", frame("highlight_land"), { active: false, width: w + 16, height: h + 16 });
  const sp = makeSprite(node, "spCar", frame(`car${name === "RollerCar" ? 10 : name === "AmbulanceCar" ? 11 : 1}`));
  const car = node.addComponent(cls);
  car.spCar = sp;
  car.spHighLight = light;
  car.nodeLight = light.node;
  car.sfHighLights = [frame("highlight_land"), frame("highlight_ocean")];
  car.saCars = ART;
  car.soundCarStart = clip("carStart");
  car.soundCarCrash = clip("carCrash");
  return { node, car };
}

function buildCar(): Node {
  const { node } = vehicleNode("Car", SheepCar, CAR_W, CAR_H);
  vehicleColliders(node, BODY_HALF_WIDTH, BODY_FRONT, BODY_BACK);
  return node;
}

function buildRollerCar(): Node {
  const { node } = vehicleNode("RollerCar", SheepRollerCar, ROLLER_W, ROLLER_H);
  vehicleColliders(node, LANE_GAP / 2 + BODY_HALF_WIDTH, LANE_GAP + BODY_FRONT - LANE_GAP / 2, LANE_GAP + BODY_BACK - LANE_GAP / 2);
  return node;
}

function buildAmbulanceCar(): Node {
  const { node, car } = vehicleNode("AmbulanceCar", SheepAmbulanceCar, CAR_W, CAR_H);
  vehicleColliders(node, BODY_HALF_WIDTH, BODY_FRONT, BODY_BACK);
  car.soundAmblance = clip("ambulance");
  const siren = makeSprite(node, "siren", frame("siren_0"), { y: 8 });
  const anim = siren.node.addComponent(FrameAnimation);
  anim.addClip({ name: "flash", frames: [TEX + "siren_0", TEX + "siren_1"], fps: 4, wrapMode: "loop" });
  anim.defaultClip = "flash";
  anim.playOnLoad = true;
  return node;
}

function buildCone(): Node {
  const node = makeNode("Cone", { width: 34, height: 34 });
  staticBody(node);
  const col = node.addComponent(PhysicsCircleCollider);
  col.sensor = true;
  col.radius = CONE_RADIUS;
  meetsBodiesOnly(col, PIECE);
  const light = makeSprite(node, "light", frame("coneGlow"), { active: false });
  const sp = makeSprite(node, "spCone", frame("cone1"));
  const cone = node.addComponent(SheepCone);
  cone.saCone = ART;
  cone.spCone = sp;
  cone.circleCollider = col;
  cone.nodeLight = light.node;
  return node;
}

function buildPropBoom(): Node {
  const node = makeNode("propBoom", { width: 50, height: 50 });
  staticBody(node);
  const col = node.addComponent(PhysicsCircleCollider);
  col.sensor = true;
  col.radius = 16;
  meetsBodiesOnly(col, PIECE);
  makeSprite(node, "light", frame("bombGlow"), { scale: 0.8 });
  makeSprite(node, "boom", frame("bomb"), { scale: 0.5 });
  const stars = makeNode("particle_star", {}, node).addComponent(ParticleEmitter);
  stars.burstCount = 0;
  stars.emissionRate = 6;
  stars.duration = -1;
  stars.life = { min: 0.5, max: 0.9 };
  stars.speed = { min: 20, max: 50 };
  stars.startSize = 5;
  stars.endSize = 1;
  stars.startColor = { r: 255, g: 236, b: 140, a: 255 };
  stars.endColor = { r: 255, g: 255, b: 255, a: 0 };
  const prop = node.addComponent(SheeppropBoom);
  prop.preDialogTips = engine().resources.get<Prefab>("Corvain/prefabs/ui/addPropTips", "prefab");
  return node;
}

function buildBoom(): Node {
  const node = makeNode("Boom");
  makeSprite(node, "bz", frame("blast"), { active: false });
  makeSprite(node, "boom", frame("bomb"));
  const b = node.addComponent(SheepBoom);
  b.soundDrop = clip("drop");
  b.soundBomb = clip("bomb");
  return node;
}

export const TIMER_W = 360;

function buildTimeRecorder(): Node {
  const node = makeNode("TimeRecorder", { width: TIMER_W + 110, height: 60 });
  makeRect(node, "bg", TIMER_W + 110, 60, "#23324acc", { radius: 30 });
  makeSprite(node, "icon", frame("car11"), { x: -TIMER_W / 2 - 20, angle: -90, scale: 0.55 });
  makeRect(node, "track", TIMER_W, 22, "#0b1220", { x: 30, radius: 11 });
  const mask = makeNode("mask", { x: 30 - TIMER_W / 2, width: TIMER_W, height: 22, anchorX: 0 }, node);
  mask.addComponent(Mask);
  makeRect(mask, "bar", TIMER_W, 22, PAL.red, { anchorX: 0, radius: 11 });
  makeRect(mask, "shine", TIMER_W, 6, "#ffffff55", { anchorX: 0, y: 5, radius: 3 });
  makeLabel(node, "label", "救护车", { x: 30, fontSize: 18, bold: true, color: PAL.white });
  const t = node.addComponent(SheepTimeRecorder);
  t.maskNode = mask;
  return node;
}

function buildActor(): Node {
  const node = makeNode("Actor", { width: 34, height: 52 });
  staticBody(node);
  const col = node.addComponent(PhysicsCircleCollider);
  col.sensor = true;
  col.radius = 14;
  meetsBodiesOnly(col, PIECE);
  const water = makeSprite(node, "water", frame("water_0"), { active: false, y: -14 });
  const wa = water.node.addComponent(FrameAnimation);
  wa.addClip({ name: "dh_lh", frames: [TEX + "water_0", TEX + "water_1"], fps: 4, wrapMode: "loop" });
  wa.defaultClip = "dh_lh";
  wa.playOnLoad = true;
  const person = makeSprite(node, "spPerson", frame("skatePersonForward_0"), { y: 6 });
  const anim = person.node.addComponent(FrameAnimation);
  for (const name of ["skatePersonBack", "skatePersonForward", "surfPersonBack", "surfPersonforward"])
    anim.addClip({ name, frames: [`${TEX}${name}_0`, `${TEX}${name}_1`], fps: 4, wrapMode: "loop" });
  const a = node.addComponent(SheepActor);
  a.nodePerson = person.node;
  a.nodeWater = water.node;
  a.soundScream = clip("scream");
  return node;
}

export const PIECE_PREFABS: Record<string, () => Node> = {
  Car: buildCar,
  RollerCar: buildRollerCar,
  AmbulanceCar: buildAmbulanceCar,
  Cone: buildCone,
  propBoom: buildPropBoom,
  Boom: buildBoom,
  TimeRecorder: buildTimeRecorder,
  Actor: buildActor,
};

export function registerPiecePrefabs(deps: AssetRef[]): void {
  const res = engine().resources;
  for (const [name, build] of Object.entries(PIECE_PREFABS)) res.registerPrefab(PIECES + name, build, deps);
}

export function piece(name: keyof typeof PIECE_PREFABS): Prefab | null {
  return engine().resources.get<Prefab>(PIECES + name, "prefab");
}
