/*
 * Guards the fruit merge game's generated data files against drifting from the code and the
 * resources. One test asks the writer which committed files differ from what the modules give; the
 * other registers the game on a test engine and looks up each listed path there.
 */
import { describe, expect, it } from "vitest";
import { baseName } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { registerDunmiro } from "../../src/games/Samporel/DunmiroScene";
import { AUDIO_FOLDER, CLIP_NAMES, IMAGE_LIST, PREFAB_LIST, dataFiles } from "../../src/games/Samporel/Melon_Data";
import { staleFiles } from "./writeData";

describe("fruit merge data files", () => {
  it("the committed lists and tables are what the game's modules give", () => {
    expect(staleFiles()).toEqual([]);
  });

  it("every listed picture and prefab exists once the game is registered, and every clip the game plays is in the folder", () => {
    // Registration comes before the lookups, since the prefabs are expected to exist only once the
    // game is registered.
    const e = createTestEngine();
    registerDunmiro({ shell: () => null });
    const files = dataFiles();
    for (const p of files[IMAGE_LIST] as string[]) expect(e.resources.exists(p, "spriteFrame"), p).toBe(true);
    for (const p of files[PREFAB_LIST] as string[]) expect(e.resources.exists(p, "prefab"), p).toBe(true);
    // These names are written out by hand, so a newly played clip has to be added here too.
    for (const name of ["button", "sendBall", "heCheng", "showResult", "xiaoChu", "zhuangQiang"]) expect(CLIP_NAMES).toContain(name);
    // the launch files every clip of the folder under its name
    expect(e.resources.list(AUDIO_FOLDER, "audio").map(baseName).sort()).toEqual([...CLIP_NAMES].sort());
  });
});
