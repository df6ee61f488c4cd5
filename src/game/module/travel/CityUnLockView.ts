/*
 * Shows the city just reached between its neighbours on the route, and pays out its diamonds when
 * the player leaves by a button. initView takes the city id from the opening parameter, fills the
 * parts found in onLoad and stores the amount in the inherited reward field. Both buttons then run
 * one handler that pays and closes, and the start of closing sends Game_FinishUI.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label, Sprite } from "../../../engine/ui";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { TravelModel } from "./TravelModel";
import { TravelRewardView } from "./TravelRewardView";

/** Greets a city reached on the home screen and pays its diamonds, by "领取" or by the close button. */
export class CityUnLockView extends TravelRewardView {
  btnClose: Node | null = null;
  itemIcon: Sprite | null = null;
  cityName: Label | null = null;
  lRewardText: Label | null = null;
  btnNormal: Node | null = null;
  previewlast: Label | null = null;
  preview: Label | null = null;
  previewnext: Label | null = null;

  protected override get rewardUse(): Const.DiamondUse {
    return Const.DiamondUse.GetUnLockCity;
  }

  override onLoad(): void {
    const label = (name: string): Label | null => this.part(name)?.getComponent(Label) ?? null;
    this.itemIcon = this.part("itemIcon")?.getComponent(Sprite) ?? null;
    this.cityName = label("cityName");
    this.lRewardText = label("lRewardText");
    this.previewlast = label("previewlast");
    this.preview = label("preview");
    this.previewnext = label("previewnext");
    this.btnClose = this.onButton(this.part("btnClose"), this.onClickNormalReward);
    this.btnNormal = this.onButton(this.part("btnNormal"), this.onClickNormalReward);
  }

  override initView(): void {
    this.showLater(this.btnClose);
    Manager.audio.playAudio(SoundDefine.cheer);
    const id = this._openArgs.param?.unLockId ?? 0;
    this.loadPicture("icon/bigCityIcon/city" + id);
    const model = TravelModel.getInstance();
    const city = model.getCityInfoById(id);
    // For an unknown id the method stops here: the sound and the picture request have already gone
    // out, but the name, the reward and the route labels stay untouched.
    if (!city) {
      Log.warn("CityUnLockView: no city " + id);
      return;
    }
    if (this.cityName) this.cityName.string = city.cityName;
    if (this.lRewardText) this.lRewardText.string = "+" + GameUtil.changeGoldStr(city.unlockReward);
    // Has to be set before a button is pressed, because onClickNormalReward hands onReward a
    // multiplier of 1 and not an amount.
    this.reward = city.unlockReward;
    this.playEffect(this.part("unLockEffect"));
    if (this.preview) this.preview.string = city.cityName;
    // Neighbours are found by adjacent ids, so city ids must follow the order of the route. For id
    // 4 the left label shows city 3 with an arrow after it and the right one city 5 with an arrow
    // before it; where the lookup gives undefined, that label is hidden.
    const last = model.getCityInfoById(id - 1);
    const next = model.getCityInfoById(id + 1);
    if (this.previewlast) {
      this.previewlast.node.active = last !== undefined;
      if (last) this.previewlast.string = last.cityName + "→";
    }
    if (this.previewnext) {
      this.previewnext.node.active = next !== undefined;
      if (next) this.previewnext.string = "→" + next.cityName;
    }
  }

  /** "领取" and the close button alike: pay once, then close. */
  onClickNormalReward(): void {
    // Presses are ignored unless the popup is open, and the payment is made before closing begins.
    if (!this.isOpened) return;
    this.onReward(1);
    this.close();
  }

  /** The popup queue goes on with the next popup. */
  protected override onCloseStarted(): void {
    // The base class does its own closing work first, so listeners to Game_FinishUI run after it.
    super.onCloseStarted();
    Notifier.send(ListenID.Game_FinishUI);
  }

  private loadPicture(path: string): void {
    Manager.loader.loadSpriteAsync(path).then(
      (frame: SpriteFrame) => {
        const sprite = this.itemIcon;
        // A frame that arrives after the popup has gone is discarded here.
        if (!sprite?.isValid || !this.isLive(sprite.node)) return;
        sprite.spriteFrame = frame;
      },
      () => Log.warn("CityUnLockView: no picture " + path),
    );
  }
}
registerComponent("CityUnLockView", CityUnLockView);
