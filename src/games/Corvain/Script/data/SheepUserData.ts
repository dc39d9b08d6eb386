/**
 * The car park's player record in the key-value store: every key is
 * "Tovanel" followed by a suffix, every value text. Coins and the sound,
 * music and vibrate switches are not kept here but in the shared wallet, so
 * the game spends and earns the hub's coins. A stored value that does not
 * read reads as its default, with one log line per key and text.
 */
import { PrefixedStore } from "../../../../engine";
import { WalletForwarding } from "../../../../Collection/forGames/wallet";
import { GameSkin } from "../enum/SheepGameSkin";
import { CarGameManager, MAX_LEVEL } from "../utils/SheepCarGameManager";

export const KEY_PREFIX = "Tovanel";

const WHOLE = /^\s*[+-]?\d+\s*$/;

type ListKey = "saleThemes" | "ownedThemes" | "unLockModes" | "signDays" | "provincePoints";

export class UserData extends WalletForwarding {
  private static inst: UserData | null = null;
  static getInstance(): UserData {
    if (!UserData.inst) UserData.inst = new UserData();
    return UserData.inst;
  }

  private readonly keys = new PrefixedStore(KEY_PREFIX, (key, text, what) => `car store: "${key}" holds ${text}, not ${what}; the default is used`);

  private readNumber(suffix: string, def: number): number {
    const t = this.keys.read(suffix);
    if (t === null) return def;
    if (!WHOLE.test(t)) {
      this.keys.reportBad(suffix, t, "a whole number");
      return def;
    }
    return Number(t);
  }
  private readText(suffix: string, def: string, allowed?: readonly string[]): string {
    const t = this.keys.read(suffix);
    if (t === null) return def;
    if (allowed && !allowed.includes(t)) {
      this.keys.reportBad(suffix, t, allowed.map((a) => `"${a}"`).join(" or "));
      return def;
    }
    return t;
  }
  private readList<T>(suffix: string, member: ListKey, def: T[], ok: (v: unknown) => boolean): T[] {
    return this.keys.readList<T>(suffix, member, def, ok);
  }
  private writeList(suffix: string, member: ListKey, list: unknown[]): void {
    this.keys.writeList(suffix, member, list);
  }

  private get manager(): CarGameManager {
    return CarGameManager.getInstance();
  }

  // ------------------------------------------------------------ progress and props

  /** The highest unlocked level: the next level to clear. */
  getLevel(): number {
    return this.readNumber("progress", 1);
  }
  /** The furthest level reached, as a level to open: the progress, from 1 to the last level. */
  getFurthestLevel(): number {
    return Math.min(Math.max(1, this.getLevel()), MAX_LEVEL);
  }
  /** Stores the level only when it is above the stored one. */
  setLevel(level: number): void {
    if (Number.isFinite(level) && level > this.getLevel()) this.keys.write("progress", String(Math.floor(level)));
  }

  private minusStock(suffix: string, amount: number, label: "boomLabel" | "resetLabel" | "revokeLabel"): void {
    const stock = this.readNumber(suffix, 0);
    if (Number.isFinite(amount) && stock >= amount) this.keys.write(suffix, String(stock - amount));
    this.manager[label]?.refresh();
  }

  getBoom(): number {
    return this.readNumber("boom", 0);
  }
  /** Takes `amount` bombs when the stock holds them (a negative amount adds); the badge refreshes either way. */
  minusBoom(amount: number): void {
    this.minusStock("boom", amount, "boomLabel");
  }
  getReset(): number {
    return this.readNumber("reset", 0);
  }
  minusReset(amount: number): void {
    this.minusStock("reset", amount, "resetLabel");
  }
  getRevoke(): number {
    return this.readNumber("revoke", 0);
  }
  minusRevoke(amount: number): void {
    this.minusStock("revoke", amount, "revokeLabel");
  }

  // ------------------------------------------------------------ wallet

  /** After each debit or credit (a refused debit too): the coin label refreshes. */
  protected coinsChanged(): void {
    this.manager.coinLabel?.refresh();
  }

  // ------------------------------------------------------------ tutorial and themes

  getTeachState(): string {
    return this.readText("teachState", "no", ["no", "yes"]);
  }
  setTeachState(v: string): void {
    this.keys.write("teachState", v);
  }
  getTheme(): string {
    return this.readText("theme", GameSkin.Land, [GameSkin.Land, GameSkin.Ocean]);
  }
  setTheme(skin: string): void {
    this.keys.write("theme", skin);
  }
  getOnSaleThemes(): string[] {
    return this.readList<string>("onSaleThemes", "saleThemes", [GameSkin.Ocean], (v) => typeof v === "string");
  }
  /** Removes the first entry equal to the skin, if any, and stores the list. */
  minusSaleTheme(skin: string): void {
    const list = this.getOnSaleThemes();
    const i = list.indexOf(skin);
    if (i >= 0) list.splice(i, 1);
    this.writeList("onSaleThemes", "saleThemes", list);
  }
  getOwnedThemes(): string[] {
    return this.readList<string>("ownedThemes", "ownedThemes", [GameSkin.Land], (v) => typeof v === "string");
  }
  setOwnedThemes(skin: string): void {
    const owned = this.getOwnedThemes();
    if (owned.includes(skin)) return;
    owned.push(skin);
    this.minusSaleTheme(skin);
    this.writeList("ownedThemes", "ownedThemes", owned);
  }

  // ------------------------------------------------------------ home and rank records

  private addIfAbsent(suffix: string, member: ListKey, v: number): void {
    const list = this.readList<number>(suffix, member, [], (x) => typeof x === "number");
    if (list.includes(v)) return;
    list.push(v);
    this.writeList(suffix, member, list);
  }
  getUnLockModes(): number[] {
    return this.readList<number>("unLockModes", "unLockModes", [], (x) => typeof x === "number");
  }
  setUnLockModes(mode: number): void {
    this.addIfAbsent("unLockModes", "unLockModes", mode);
  }
  getSignInDays(): number[] {
    return this.readList<number>("signDays", "signDays", [], (x) => typeof x === "number");
  }
  setSignDays(day: number): void {
    this.addIfAbsent("signDays", "signDays", day);
  }
  getInitTime(): string {
    return this.readText("initTime", "0");
  }
  setInitTime(v: string): void {
    this.keys.write("initTime", v);
  }
  getRankTime(): string {
    return this.readText("rank_time", "0");
  }
  setRankTime(v: string): void {
    this.keys.write("rank_time", v);
  }
  getProvince(): string {
    return this.readText("province", "default");
  }
  setProvince(v: string): void {
    this.keys.write("province", v);
  }
  getProvincePoints(): number[] {
    return this.readList<number>("provincePoints", "provincePoints", [], (x) => typeof x === "number");
  }
  setProvincePoints(points: number[]): void {
    this.writeList("provincePoints", "provincePoints", points);
  }
  getFightSuccess(): string {
    return this.readText("fightSuccess", "no", ["no", "yes"]);
  }
  setFightSuccess(v: string): void {
    this.keys.write("fightSuccess", v);
  }
  getSideState(): string {
    return this.readText("sideState", "no");
  }
  setSideState(v: string): void {
    this.keys.write("sideState", v);
  }
}
