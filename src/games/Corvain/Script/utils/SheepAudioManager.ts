/**
 * The car park's audio gate: the kit's gate over the car park's record, so
 * music and effects play only while the shared switches say "on" (read at
 * every call). Turning sound off stops nothing already playing; a later
 * effect simply does not play.
 */
import { KitAudio } from "../../../../kits/hub/KitAudio";
import { UserData } from "../data/SheepUserData";

export class SheepAudioManager extends KitAudio {
  constructor() {
    super({ store: () => UserData.getInstance() });
  }
}
