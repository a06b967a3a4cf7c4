import type { SplashParams } from "../modules/Facade";

/** The texts of the splash's progress label. */
export const SplashTexts = {
  /** The label's text in the scene file, before any progress. */
  initial: "资源加载中",
  /** Before the download percentage of the asset subpackage. */
  downloadPrefix: "资源下载中 ",
  /** Before the preload percentage of the game's assets. */
  preloadPrefix: "资源加载中 ",
  /** In place of the percentage when a progress value is negative (the load failed). */
  failure: "资源加载失败，正在重试…",
  /** When the preload's tries are spent: the game cannot start in this run. */
  gaveUp: "资源加载失败，请检查网络后重新打开游戏",
} as const;

/** The record the facade's start screen shows (software name, rights holder, registration number). */
export const SPLASH_PARAMS: Readonly<SplashParams> = Object.freeze({
  name: "迷宫躲猫猫",
  subject: "Korvaline 游戏工作室",
  registerNum: "2026SR0000000",
  sltsScale: 2,
});
