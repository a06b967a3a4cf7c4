/*
 * Decides whether the try-game icon may appear and hands it its data. The icon's node stays
 * inactive from onAwake until onEnable has passed both the manager's gate and the data checks.
 */
import { Component } from "@engine/core/Component";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { PromoServices } from "./PromoServices";
import { TryGameNode } from "./TryGameNode";

/** The try-game icon's root: checks the gate and the server's data, then starts the icon. */
export class TryGamesWidget extends Component {
  started = false;

  private get node() {
    return this.owner.getChildByName("TryGameNode");
  }

  override onAwake(): void {
    const node = this.node;
    if (node) node.active = false;
  }

  override onEnable(): void {
    // started is set only after all checks pass, so a refused start is tried again at the next
    // enable, while a successful one is not repeated.
    if (this.started) return;
    PromoServices.log("试玩组件启动");
    const node = this.node;
    const manager = PromoServices.manager;
    if (!manager?.isShowTryGamesWidget()) {
      if (node) node.active = false;
      return;
    }
    const data = manager.getTryGamesData();
    const problem = !data
      ? "试玩数据不存在！"
      : data.jump_refresh_time === undefined || data.jump_refresh_time === null
        ? "字段jump_refresh_time不存在！"
        : !((numberValue(data.jump_refresh_time) ?? 0) > 0)
          ? "字段jump_refresh_time必须大于0！"
          : !Array.isArray(data.jump_list)
            ? "字段jump_list不存在！"
            : data.jump_list.length === 0
              ? "字段jump_list为空！"
              : null;
    if (problem || !data) {
      PromoServices.warn(problem ?? "试玩数据不存在！");
      if (node) node.active = false;
      return;
    }
    this.started = true;
    // init comes before activation, so the icon's onEnable starts its timer with the server's
    // interval instead of the default 1.
    node?.getComponent(TryGameNode)?.init(data);
    if (node) node.active = true;
  }
}
