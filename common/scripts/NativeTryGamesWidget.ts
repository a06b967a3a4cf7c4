import { Component } from "@engine/core/Component";
import type { Sprite } from "@engine/ui/Sprite";
import { TryGameAds } from "../../qorexlib/ads/TryGameAds";
import { NativeTryGameNode } from "./NativeTryGameNode";
import { PromoServices } from "./PromoServices";

/** The native try-game icon's root: shows the icon once the agents have loaded native ads. */
export class NativeTryGamesWidget extends Component {
  _tryGameNode: NativeTryGameNode | null = null;
  _isInit = false;

  private get node(): Sprite | null {
    return this.owner.getChildByName("TryGamesNode") as Sprite | null;
  }

  override onAwake(): void {
    const node = this.node;
    this._tryGameNode = node?.getComponent(NativeTryGameNode) ?? null;
    if (node) node.visible = false;
  }

  /** Starts or refreshes the icon; the agents call it again whenever they add an ad. */
  initWidget(): void {
    const node = this.node;
    const manager = PromoServices.manager;
    if (!manager?.isShowNativeTryGamesWidget()) {
      if (node) node.visible = false;
      return;
    }
    const list = TryGameAds.list();
    if (list.length === 0) {
      PromoServices.warn("原生试玩广告列表为空，不显示原生试玩组件");
      if (node) node.visible = false;
      return;
    }
    this._isInit = true;
    PromoServices.log(
      "原生试玩广告列表",
      list.map((e) => e.date[0]?.adId ?? ""),
    );
    const server = manager.ServerConfig;
    this._tryGameNode ??= node?.getComponent(NativeTryGameNode) ?? null;
    this._tryGameNode?.init({ jump_refresh_time: server?.icon_jump_native, jump_list: server?.jump_list });
    if (node) node.visible = true;
  }
}
