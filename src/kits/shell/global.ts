/**
 * The shell kit's shared globals that other subsystems reach. `Source`, the
 * global audio source, is absent until a shell-kit game has been launched in
 * the run; callers test for it.
 */

/** What callers use of the global audio source. */
export interface AudioSourceLike {
  onPlayGameEffect(name: string, loop?: boolean): void;
}

export interface ShellGlobal {
  Source: AudioSourceLike | null;
}

export const shellGlobal: ShellGlobal = { Source: null };
