import type { GameData } from "../beans/beans";
import { takeSnapshot, thaw } from "./snapshot";

/** A story put aside (snapshots are frozen, so they can be kept as they are). */
export interface KeptStory {
  readonly past: readonly GameData[];
  readonly undone: readonly GameData[];
}

/**
 * The snapshots of the match, oldest first; the last one equals the match after every recorded
 * action. Undone snapshots wait for a redo until the next action is recorded. Snapshots are
 * frozen and share the closed sets and games (see snapshot.ts), so the story grows with the
 * match and not with its square.
 */
export class UndoStory {
  private past: GameData[] = [];
  private undone: GameData[] = [];
  /** Counts every change, so that a reader can tell whether the story moved. */
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  get snapshots(): readonly GameData[] {
    return this.past;
  }

  get canUndo(): boolean {
    return this.past.length > 1;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  record(data: GameData): void {
    this.past.push(takeSnapshot(data, this.past[this.past.length - 1]));
    this.undone.length = 0;
    this.changes++;
  }

  /** The story as it stands, to be brought back by `bring`. */
  keep(): KeptStory {
    return { past: [...this.past], undone: [...this.undone] };
  }

  bring(kept: KeptStory): void {
    this.past = [...kept.past];
    this.undone = [...kept.undone];
    this.changes++;
  }

  /** Forgets everything before `data`, which becomes the only snapshot. */
  restart(data: GameData): void {
    this.past = [];
    this.undone = [];
    this.record(data);
  }

  /** One step back: the match to continue from, or null when there is nothing to go back to. */
  undo(): GameData | null {
    if (!this.canUndo) return null;
    this.undone.push(this.past.pop()!);
    this.changes++;
    return thaw(this.past[this.past.length - 1]);
  }

  /** The step last undone, again; null when there is none. */
  redo(): GameData | null {
    const next = this.undone.pop();
    if (!next) return null;
    this.past.push(next);
    this.changes++;
    return thaw(next);
  }
}
