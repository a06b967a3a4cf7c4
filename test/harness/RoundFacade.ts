// The facade operations the round's screens and controller call, scripted for tests: each call
// goes into the shared ordered log; `showBtnAd` answers `facade.btnAd`; the level-end call is kept
// so a test can answer its reward.
export interface RoundFacadeScript {
  /** What `showBtnAd` answers. */
  btnAd: boolean;
}

/** A level-end call as the facade received it. */
export interface LevelEndCall {
  level: number;
  isWin: boolean;
  onClose: () => void;
  onReward: (value: number) => void;
}

/** Adds the round's facade operations to the `PlatformManager` the screen harness installed. */
export function installRoundFacade(calls: string[], script: RoundFacadeScript, levelEnds: LevelEndCall[] = []): void {
  const pm = (globalThis as unknown as { PlatformManager: Record<string, unknown> }).PlatformManager;
  const logCall =
    (name: string, show?: (...a: unknown[]) => string) =>
    (...a: unknown[]) => {
      calls.push(show ? `${name} ${show(...a)}` : name);
    };
  Object.assign(pm, {
    showBtnAd: () => script.btnAd,
    reportAd: logCall("reportAd", (r) => JSON.stringify(r)),
    showGameViewElementToPosAd: logCall("showGameViewElementToPosAd"),
    hideGameViewElementAd: logCall("hideGameViewElementAd"),
    showPrivacyPolicy: logCall("showPrivacyPolicy"),
    checkShowSignAd: (_c: unknown, cb: () => void) => {
      calls.push("checkShowSignAd");
      cb();
    },
    showGameOverElementToPosAd: logCall("showGameOverElementToPosAd", (l, w, a) => `${l} ${w} ${JSON.stringify(a)}`),
    hideGameOverElementAd: logCall("hideGameOverElementAd"),
    showSkipBtnAd: (n: { visible: boolean }) => {
      calls.push("showSkipBtnAd");
      n.visible = true;
    },
    gameEndBefor: (
      level: number,
      isWin: boolean,
      _caller: unknown,
      onClose: () => void,
      onReward: (v: number) => void,
    ) => {
      calls.push(`gameEndBefor ${level} ${isWin}`);
      levelEnds.push({ level, isWin, onClose, onReward });
    },
  });
}
