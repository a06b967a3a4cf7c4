/*
 * Keeps three descriptions of the SDK root in step: the script registry, the list of prefabs to
 * load, and the root node built in code. It reads the shipped resource files from disk, so a slot
 * added without its prefab, or a changed root description with an old prefab, fails here.
 */
import { existsSync, readFileSync } from "node:fs";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { describe, expect, it } from "vitest";
import { RES_ROOT } from "../../test/harness/Transports";
import { SDK_SCRIPT_FOLDER, SDK_SCRIPTS, SdkScriptRegistry } from "../SdkScriptRegistry";
import { OTHER_CONFIG_PREFAB_SLOTS, prefabPathOf } from "./OtherConfig";
import {
  COMMON_UTILS_PREFAB,
  commonUtilsDescription,
  qorex_sdk_proxyUI,
  ROOT_VIEW_SLOTS,
  rootViewLoadList,
  SDK_ROOT_VIEW_PATH,
} from "./qorex_sdk_proxyUI";

describe("the SDK's script registry and root view", () => {
  it("registers every script under its script path, and the root view under its own", () => {
    SdkScriptRegistry.init();
    for (const [name, cls] of SDK_SCRIPTS) expect(ClassRegistry.get(`${SDK_SCRIPT_FOLDER}${name}`)).toBe(cls);
    expect(ClassRegistry.get(SDK_ROOT_VIEW_PATH)).toBe(qorex_sdk_proxyUI);
  });

  it("names only prefab files that ship; the root prefab first", () => {
    const list = rootViewLoadList();
    expect(list[0]).toBe(COMMON_UTILS_PREFAB);
    // The path is passed as the assertion message, so a failure names the absent file.
    for (const path of list) expect(existsSync(`${RES_ROOT}/${path}`), path).toBe(true);
    for (const slot of ROOT_VIEW_SLOTS) expect(OTHER_CONFIG_PREFAB_SLOTS[slot]).toBeTruthy();
    expect(list.slice(1)).toEqual(ROOT_VIEW_SLOTS.map(prefabPathOf));
  });

  it("the shipped root prefab is the root view's CommonUtils node", () => {
    const file = JSON.parse(readFileSync(`${RES_ROOT}/${COMMON_UTILS_PREFAB}`, "utf8"));
    // The round trip through JSON reduces the description to what a file can hold, making the two
    // sides comparable.
    expect(file.root).toEqual(JSON.parse(JSON.stringify(commonUtilsDescription())));
  });

  it("a prefab naming a script path gets its script", () => {
    // Registration has to come first, because the view's constructor already builds its child node
    // and looks the scripts up.
    SdkScriptRegistry.init();
    const view = new qorex_sdk_proxyUI();
    const names = view.getChildAt(0)!.components.map((c) => c.constructor.name);
    // Order matters as well: the node's components must follow the order of the script table.
    expect(names).toEqual(SDK_SCRIPTS.map(([name]) => name));
  });
});
