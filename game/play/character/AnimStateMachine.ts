import { type AnimatedCharacter, AnimStateTable, ClipAnimState } from "./AnimStates";
import { StateMachine } from "./StateMachine";

/** The player's animation states: the seven clip states, a guard per state, the last state switched to. */
export class AnimStateMachine extends StateMachine<AnimatedCharacter> {
  /** Whether a state may be entered, by state name (every guard answers true). */
  readonly guards = new Map<string, () => boolean>();
  lastAnimName: string | null = null;

  constructor(owner: AnimatedCharacter) {
    super(owner);
    for (const row of AnimStateTable) {
      this.addState(row.name, new ClipAnimState(row.clip, row.fade));
      this.guards.set(row.name, () => true);
    }
  }

  /** Sets the animator's speed, always; switches to the state when it is another one and its guard allows it. */
  changeAnim(stateName: string, speed = 1): void {
    const animator = this.owner.animator;
    if (animator) animator.speed = speed;
    if (stateName === this.lastAnimName) return;
    const guard = this.guards.get(stateName);
    if (!guard) {
      // Not a state: the machine logs the name and keeps playing what it plays.
      this.switchState(stateName);
      return;
    }
    if (!guard()) return;
    this.switchState(stateName);
    this.lastAnimName = stateName;
  }
}
