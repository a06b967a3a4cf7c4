/*
 * Constructs item views for callers that should not import the item classes themselves, and
 * exposes the icon-sheet animation next to them. Its methods are static and keep nothing between
 * calls: a new item goes straight back to the caller, and the animation's frames and position live
 * on the owner passed in. The factory does not add an item to any parent, so placing it and
 * destroying it are up to the caller.
 */
import type { Image } from "@engine/ui/Image";
import type { Callback, VantriCreative } from "../KitState";
import { IconSheet, type SheetOwner } from "./IconSheet";
import { VantriDrawerItem } from "./VantriDrawerItem";
import { VantriFriPlayItem } from "./VantriFriPlayItem";
import { VantriFullLargeItem } from "./VantriFullLargeItem";
import { VantriHotItem } from "./VantriHotItem";
import { VantriInterFourItem } from "./VantriInterFourItem";
import { VantriInterItem } from "./VantriInterItem";
import { VantriListItem } from "./VantriListItem";
import { VantriListVerItem } from "./VantriListVerItem";
import { VantriSingleIconItem } from "./VantriSingleIconItem";
import { VantriSingleItem } from "./VantriSingleItem";
import { VantriTryItem } from "./VantriTryItem";
import { VantriTryYoulikeItem } from "./VantriTryYoulikeItem";
import { type ItemChange, VantriYoulikeItem } from "./VantriYoulikeItem";
import { VantriYoulikeNewItem } from "./VantriYoulikeNewItem";

type Tag = string | null;
type Fail = Callback | null;

/** Makes the kit's fourteen item kinds (arguments in the classes' order) and animates icon sheets. */
export class VantriItemFactory {
  static youlikeItem_new(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriYoulikeNewItem(adtype, tagtype, data, failCb, iconShape);
  }
  /**
   * `itemChange` comes before `failCb`, so the failure callback is the fifth argument here and the
   * fourth in the other item methods.
   */
  static youlikeItem(
    adtype: string,
    tagtype: Tag,
    data: VantriCreative,
    itemChange: ItemChange | null,
    failCb: Fail,
    iconShape?: string | null,
  ) {
    return new VantriYoulikeItem(adtype, tagtype, data, itemChange, failCb, iconShape);
  }
  static drawerItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriDrawerItem(adtype, tagtype, data, failCb, iconShape);
  }
  static interItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriInterItem(adtype, tagtype, data, failCb, iconShape);
  }
  static interFourItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriInterFourItem(adtype, tagtype, data, failCb, iconShape);
  }
  static fullLarge_item(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriFullLargeItem(adtype, tagtype, data, failCb, iconShape);
  }
  /**
   * Omitted sizes are passed as null, and the item then comes out 120 by 120.
   */
  static single_icon(
    adtype: string,
    tagtype: Tag,
    data: VantriCreative,
    failCb: Fail,
    width: number | null = null,
    height: number | null = null,
  ) {
    return new VantriSingleIconItem(adtype, tagtype, data, failCb, width, height);
  }
  static hotItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail) {
    return new VantriHotItem(adtype, tagtype, data, failCb);
  }
  /**
   * `index` counts from 0, and `starEvery` is the number of plain rows between two starred ones:
   * with 2, rows 0, 3 and 6 carry the star.
   */
  static listItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, index: number, starEvery: number) {
    return new VantriListItem(adtype, tagtype, data, failCb, index, starEvery);
  }
  static listItem_ver(
    adtype: string,
    tagtype: Tag,
    data: VantriCreative,
    failCb: Fail,
    index: number,
    starEvery: number,
  ) {
    return new VantriListVerItem(adtype, tagtype, data, failCb, index, starEvery);
  }
  static tryItem(
    adtype: string,
    tagtype: Tag,
    data: VantriCreative,
    failCb: Fail,
    rewardIcon: string | null,
    rewardText: string | null,
    getRewardCb: Callback | null,
  ) {
    return new VantriTryItem(adtype, tagtype, data, failCb, rewardIcon, rewardText, getRewardCb);
  }
  static tryyoulikeItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail) {
    return new VantriTryYoulikeItem(adtype, tagtype, data, failCb);
  }
  /**
   * The text colour precedes the icon shape, and both are plain strings, so a shape passed fifth
   * would be taken as a colour without a type error.
   */
  static friPlayItem(
    adtype: string,
    tagtype: Tag,
    data: VantriCreative,
    failCb: Fail,
    itemTextColor?: string | null,
    iconShape?: string | null,
  ) {
    return new VantriFriPlayItem(adtype, tagtype, data, failCb, itemTextColor, iconShape);
  }
  static singleItem(adtype: string, tagtype: Tag, data: VantriCreative, failCb: Fail, iconShape?: string | null) {
    return new VantriSingleItem(adtype, tagtype, data, failCb, iconShape);
  }

  /**
   * Returns before the image has arrived; an empty `url` does nothing. The cells end up in
   * `owner._frames`, at most 9 of them: a `frame` of 12 counts as 9, and one that is not a number
   * counts as 0. An owner destroyed during the load is left alone.
   */
  static loadImageRes(url: string, image: Image, frames: unknown, owner: SheetOwner, creative: VantriCreative): void {
    IconSheet.loadImageRes(url, image, frames, owner, creative);
  }

  /**
   * Shows the cell at `owner._framesindex` and then moves the index on. With 4 cells, the call
   * that finds the index at 4 wraps it to 0 first. Without cells the image stays as it is.
   */
  static SetResource(owner: SheetOwner, image: Image): void {
    IconSheet.SetResource(owner, image);
  }
}
