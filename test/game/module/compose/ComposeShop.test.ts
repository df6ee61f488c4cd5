/*
 * Checks the dog shop from the offer table up to real presses in a booted game. Most tests boot
 * through bootPopups, set the live player record game.h.vo, open the shop with openShop and tap
 * nodes found by path. They then compare the record, the messages sent, the tips and the sounds
 * with what the press should have caused. Rows draw their price when they are bound, so record
 * values that a row must show are set before the shop opens. Values changed afterwards test what
 * the press itself reads.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { MVC } from "../../../../src/game/framework/MVC";
import { ListenID } from "../../../../src/game/ListenID";
import { getShopOffer, ShopOffer } from "../../../../src/game/module/compose/ShopOffer";
import { bootPopups, tapIn, TUTORIAL_DONE } from "./popupFixture";
import type { PopupGame } from "./popupFixture";

const NO_ROOM = "没有空位，请合成或回收角色";
const BOUGHT = "购买成功";
/**
 * Ten level-1 dogs, one for each cell. A cell holding 0 counts as empty, so this board has no room
 * for a purchase.
 */
const FULL_BOARD = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];

/** One letter per level 1-40: G gold, V video, D diamonds, L locked, ? not reached. */
function offers(top: number): string {
  // The keys come from the enum itself, so the letters hold whatever values its members have. An
  // offer without a letter would join as an empty string and make the result shorter than 40,
  // which fails the comparison.
  const letter = { [ShopOffer.Gold]: "G", [ShopOffer.Video]: "V", [ShopOffer.Diamond]: "D", [ShopOffer.Locked]: "L", [ShopOffer.NotReached]: "?" };
  // Index 0 is level 1, hence i + 1.
  return Array.from({ length: 40 }, (_, i) => letter[getShopOffer(i + 1, top)]).join("");
}

describe("offer table", () => {
  // From top level 7 on, the four highest reached levels are locked, the one below them costs
  // diamonds, the next a video, and the rest gold. At top level 12 that gives 9-12 locked, 8
  // diamonds, 7 video and 1-6 gold. Below 7 the window does not fit: level 1 stays gold, the video
  // falls away first (top level 6), then the diamonds (top level 5).
  it.each([
    [1, "G" + "?".repeat(39)],
    [5, "GLLLL" + "?".repeat(35)],
    [6, "GDLLLL" + "?".repeat(34)],
    [7, "GVDLLLL" + "?".repeat(33)],
    [12, "GGGGGGVDLLLL" + "?".repeat(28)],
    [40, "G".repeat(34) + "VDLLLL"],
  ])("top level %i", (top, expected) => {
    expect(offers(top)).toBe(expected);
  });
});

/**
 * A row reduced to plain values, so that a test can compare whole rows with toEqual instead of
 * probing nodes one at a time.
 */
interface RowView {
  level: number;
  title: string;
  /** The purchase button shown, with its face: "gold 100", "diamond 2", "video", "video grey", "lock". */
  buy: string;
  /**
   * Read from the skeleton's node alone: if that node is inactive, the row counts as showing a
   * silhouette.
   */
  dog: "skeleton" | "silhouette";
}

/**
 * Reads the state of one row node at the moment of the call. The result is a snapshot, so a test
 * must call it again after a purchase to see a new price.
 */
function rowOf(game: PopupGame, item: Node): RowView {
  // This is the node's own flag, not whether its parents are shown. A wrong path throws here,
  // since the non-null assertion checks nothing at run time.
  const on = (path: string) => item.getChildByPath(path)!.active;
  const row = item.getComponent("ComposeShopItem") as unknown as { level: number };
  let buy = "";
  // The first active button in this order names the row, and a row with none gives an empty
  // string. The video button counts as grey only if the disabled face is on and the shine is off,
  // so a grey button that still shines reads as "video" and fails the used-up test.
  if (on("btnGold")) buy = "gold " + game.h.text(item.getChildByPath("btnGold/lbGoldPrice")!);
  else if (on("btnDiamond")) buy = "diamond " + game.h.text(item.getChildByPath("btnDiamond/lbDiamondPrice")!);
  else if (on("btnVideo")) buy = on("btnVideo/notEnableVideo") && !on("btnVideo/hightLiht") ? "video grey" : "video";
  else if (on("btnLock")) buy = "lock";
  return {
    level: row.level,
    title: game.h.text(item.getChildByPath("lbTitleLv")!),
    buy,
    dog: on("roleStage/unlockRoleIcon") ? "skeleton" : "silhouette",
  };
}

/**
 * Inactive children are dropped so that a row node not in use is not read with old contents. The
 * order is that of the child nodes, so callers look rows up by level or sort them.
 */
function items(shop: Node): Node[] {
  return shop.getChildByPath("panel/list/view/content")!.children.filter((c) => c.active);
}

/** The rows bound now, by level. */
function rows(game: PopupGame, shop: Node): RowView[] {
  // The map has already made a new array, so sorting it does not reorder the list's own children.
  return items(shop)
    .map((item) => rowOf(game, item))
    .sort((a, b) => a.level - b.level);
}

/**
 * Finds only rows that are bound at the moment. A level without a row throws with its number,
 * which is easier to trace than a null error in the tap that follows.
 */
function itemOfLevel(shop: Node, level: number): Node {
  const item = items(shop).find((i) => (i.getComponent("ComposeShopItem") as unknown as { level: number }).level === level);
  if (!item) throw new Error("no row of level " + level);
  return item;
}

/** The gold the shop took since the last clear, payment by payment (the dogs' own output goes on meanwhile). */
function shopGold(game: PopupGame): number[] {
  // The message carries the change first and its use second. Money spent is negative, so a
  // purchase for 100 appears as -100.
  return game.sent(ListenID.Game_UpdateGold).filter(([, use]) => use === Const.GoldUse.CostShopBuy).map(([delta]) => delta as number);
}

/**
 * Gives direct access to the video handler, so a test can press twice, or change the board right
 * after a press, without a frame passing in between as an awaited tap might allow.
 */
function rowItem(item: Node): { onVideoClick(): void } {
  return item.getComponent("ComposeShopItem") as unknown as { onVideoClick(): void };
}

async function openShop(game: PopupGame, top: number): Promise<Node> {
  // Must precede the opening, because the rows' offers and the list's starting position both
  // depend on the top level.
  game.h.vo.topComposeId = top;
  const shop = await game.open(ListenID.Compose_OpenShopView);
  // Drops the messages and sounds from booting and opening, so that a test's exact counts cover
  // only what it does itself.
  game.clear();
  return shop;
}

describe("shop rows", () => {
  it("top level 1: level 1 for 100 gold, every other level unknown", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 1);
    const shown = rows(game, shop);
    expect(shown[0]).toEqual({ level: 1, title: "lv.1 蝴蝶犬", buy: "gold 100", dog: "skeleton" });
    // The level is left out of the comparison because it differs from row to row, while title,
    // button and picture must be the same for every level not yet reached.
    for (const row of shown.slice(1)) expect(row).toMatchObject({ title: "lv.??  ???", buy: "lock", dog: "silhouette" });
    expect(game.h.text(shop.getChildByPath("panel/titleBg/title")!)).toBe("商店");
  });

  it("top level 7: gold, video, diamonds, four locked levels with their names, then unknown", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 7);
    // At top level 7 the locked levels are 4 to 7. They have been reached, so they keep their name
    // and skeleton although they cannot be bought.
    expect(rows(game, shop).slice(0, 7)).toEqual([
      { level: 1, title: "lv.1 蝴蝶犬", buy: "gold 100", dog: "skeleton" },
      { level: 2, title: "lv.2 巴哥", buy: "video", dog: "skeleton" },
      { level: 3, title: "lv.3 牛头梗", buy: "diamond 3", dog: "skeleton" },
      { level: 4, title: "lv.4 柯基", buy: "lock", dog: "skeleton" },
      { level: 5, title: "lv.5 吉娃娃", buy: "lock", dog: "skeleton" },
      { level: 6, title: "lv.6 法国斗牛犬", buy: "lock", dog: "skeleton" },
      { level: 7, title: "lv.7 博美", buy: "lock", dog: "skeleton" },
    ]);
  });

  it("top level 5: no diamond or video row", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 5);
    // With five levels reached, the four locked ones are 2 to 5, which leaves only level 1 for
    // sale.
    expect(rows(game, shop).slice(0, 5).map((r) => r.buy)).toEqual(["gold 100", "lock", "lock", "lock", "lock"]);
  });

  it("top level 6: level 2 for 2 diamonds until bought three times, then 3", async () => {
    const game = await bootPopups();
    // Enough for all three purchases; with too few, a press would open the get-gold popup instead
    // of buying.
    game.h.vo.diamond = 100;
    const shop = await openShop(game, 6);
    const row2 = itemOfLevel(shop, 2);
    expect(rowOf(game, row2).buy).toBe("diamond 2");
    for (let i = 0; i < 3; i++) {
      await game.h.tap(row2.getChildByPath("btnDiamond")!);
      await game.h.tick(1);
    }
    expect(rowOf(game, row2).buy).toBe("diamond 3");
    // All three purchases cost 2, so 94 remain. The price of 3 shown after the third applies only
    // to a fourth.
    expect(game.h.vo.diamond).toBe(100 - 6);
    expect(game.h.vo.shopBuyTimesDiamond["2"]).toBe(3);
    expect(game.sent(ListenID.Compose_ShopBuy).map(([, level]) => level)).toEqual([2, 2, 2]);
  });

  it("top level 12: the list opens with the row of level 6 at its top", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 12);
    await game.h.tick(1);
    const list = shop.getChildByPath("panel/list")!;
    const scroll = list.getComponent("ScrollView") as unknown as { getScrollOffset(): { y: number } };
    const listView = list.getComponent("ListView") as unknown as { itemHeight: number; spacing: number };
    // Five rows lie above level 6, each taking its height plus the spacing. Level 6 is the highest
    // level sold for gold at top level 12.
    expect(scroll.getScrollOffset().y).toBeCloseTo(5 * (listView.itemHeight + listView.spacing));
    const view = shop.getChildByPath("panel/list/view")!;
    // The upper edge of the visible window in world space. Half the height reaches it because the
    // view is measured from its centre.
    const top = view.convertToWorldSpaceAR({ x: 0, y: view.height / 2 }).y;
    // Rows whose origin lies above the edge may still be bound, so they are filtered out first. Of
    // the rest, the one with the greatest y is the topmost, as y grows upwards.
    const first = items(shop)
      .filter((i) => i.convertToWorldSpaceAR({ x: 0, y: 0 }).y < top)
      .sort((a, b) => b.y - a.y)[0];
    expect(rowOf(game, first)).toMatchObject({ level: 6, buy: expect.stringMatching(/^gold /) });
    const shown = rows(game, shop);
    expect(shown.find((r) => r.level === 7)?.buy).toBe("video");
    expect(shown.find((r) => r.level === 8)?.buy).toBe("diamond 5");
  });

  // The number of rows down is the highest gold level minus one. At top level 40 that level is 34,
  // giving 33; at 1, 5 and 7 only level 1 costs gold, so the list stays at its start.
  it.each([
    [1, 0],
    [5, 0],
    [7, 0],
    [40, 33],
  ])("top level %i: the list opens %i rows down", async (top, rowsDown) => {
    const game = await bootPopups();
    const shop = await openShop(game, top);
    await game.h.tick(1);
    const list = shop.getChildByPath("panel/list")!;
    const scroll = list.getComponent("ScrollView") as unknown as { getScrollOffset(): { y: number }; getMaxScrollOffset(): { y: number } };
    const listView = list.getComponent("ListView") as unknown as { itemHeight: number; spacing: number };
    expect(scroll.getScrollOffset().y).toBeCloseTo(rowsDown * (listView.itemHeight + listView.spacing));
    // The starting position must not lie beyond the end of the content, which matters most at top
    // level 40, where few rows are left below.
    expect(scroll.getScrollOffset().y).toBeLessThanOrEqual(scroll.getMaxScrollOffset().y);
  });
});

describe("buying in a row", () => {
  it.each([
    ["gold", 1, "btnGold"],
    ["a video", 2, "btnVideo"],
  ])("mended: with the board closed beneath the shop, a dog bought for %s goes into the record and shows when the board opens", async (_what, level, button) => {
    // The board starts with one level-5 dog in index 0, so the bought dog is expected in index 1.
    // Gold is plentiful, and top level 7 makes level 1 a gold row and level 2 a video row.
    const game = await bootPopups({ store: { userdata: JSON.stringify({ ...TUTORIAL_DONE, topComposeId: 7, gold: 1e6, composeInfo: [5, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) } });
    const { h } = game;
    await h.until(() => h.find("_UIRoot/Panel_Root/ComposeView/UIMask")?.active === false, 5);
    // Two fingers in one frame: the shop button and the play button, which closes the board.
    const board = "_UIRoot/Panel_Root/ComposeView/bottomNode";
    const at = (path: string) => h.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const shopAt = at(board + "/btnShop");
    const playAt = at(board + "/btnPlayGame");
    // Both touches start and end without a tick between them, so the two presses are handled
    // before either view has changed.
    h.m.input.touchStart(901, shopAt.x, shopAt.y);
    h.m.input.touchStart(902, playAt.x, playAt.y);
    h.m.input.touchEnd(901, shopAt.x, shopAt.y);
    h.m.input.touchEnd(902, playAt.x, playAt.y);
    // Waits until the shop is ready and the board is really gone. If the board were still there,
    // it could place the dog itself and the test would prove nothing.
    await h.until(() => game.view("ComposeShopView")?.getChildByName("UIMask")?.active === false && game.view("ComposeView", MVC.eUILayer.Panel) === null, 5);
    await h.tick(0.5);
    game.clear();
    await game.h.tap(itemOfLevel(game.view("ComposeShopView")!, level).getChildByPath(button)!);
    await h.tick(0.5);
    expect(h.vo.composeInfo).toEqual([5, level, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(game.sent(ListenID.Task_UpdateTaskProgress)).toContainEqual([Const.TaskSubType.ComposeBuy, 1]);
    h.m.Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs());
    // Two nodes are expected: the old level-5 dog and the bought one, which the board has to build
    // from the record since it was closed during the purchase.
    await h.until(() => h.find(board + "/composeNode")?.children.length === 2, 5);
    // The label names count from 1, so gridLevel2 belongs to index 1 of composeInfo.
    expect(h.text(board + "/gridLevel/gridLevel2")).toBe(String(level));
  });

  it("charges the price at the press: a price raised since the row was drawn is the one paid", async () => {
    const game = await bootPopups();
    game.h.vo.gold = 10_000;
    const shop = await openShop(game, 7);
    const row1 = itemOfLevel(shop, 1);
    expect(rowOf(game, row1).buy).toBe("gold 100");
    // Ten level-1 dogs bought elsewhere (the buy button, the detail view) while the row still shows 100.
    for (let i = 0; i < 10; i++) game.model.updateShopBuyTimes(1, Const.CurrencyType.Gold);
    // The result fits 100 × 1.07^10 = 196.7 rounded down, the same growth that makes the second
    // dog cost 107.
    expect(game.model.getCostGoldById(1)).toBe(196);
    await game.h.tap(row1.getChildByPath("btnGold")!);
    expect(shopGold(game)).toEqual([-196]);
    // Ten purchases counted by hand above, plus the one from this press.
    expect(game.h.vo.clickBuyTimes["1"]).toBe(11);
    expect(rowOf(game, row1).buy).toBe("gold " + game.model.getCostGoldById(1));
    expect(game.tips).toEqual([BOUGHT]);
    expect(game.sounds).toContain(SoundDefine.clickstage);
    const [[cell, level]] = game.sent(ListenID.Compose_ShopBuy);
    expect(level).toBe(1);
    // Which empty cell was chosen does not matter here, only that the message names a real index.
    expect(cell).toBeGreaterThanOrEqual(0);
  });

  it("raises the board's price of that level: the buy button and the shop share the count", async () => {
    const game = await bootPopups();
    game.h.vo.gold = 1_000_000;
    const shop = await openShop(game, 9);
    await game.h.tick(1);
    const row3 = itemOfLevel(shop, 3);
    // At top level 9 the levels 1 to 3 cost gold, so level 3 has a gold button. Prices are shown
    // with a comma between the thousands.
    expect(rowOf(game, row3).buy).toBe("gold 4,800");
    await game.h.tap(row3.getChildByPath("btnGold")!);
    // Level 3 grows by 17.5% with a purchase: 4800 × 1.175 = 5640. The model, which the board's
    // buy button also uses, and the row must agree on it.
    expect(game.model.getCostGoldById(3)).toBe(Math.floor(1.175 * 4800));
    expect(rowOf(game, row3).buy).toBe("gold 5,640");
  });

  it("with too little gold opens the get-gold popup with the price and pays nothing", async () => {
    const game = await bootPopups();
    game.h.vo.gold = 50;
    const shop = await openShop(game, 7);
    await game.h.tap(itemOfLevel(shop, 1).getChildByPath("btnGold")!);
    // Takes the first argument of the first message sent. If none was sent, the destructuring
    // throws and the test fails here.
    const [[args]] = game.sent(ListenID.Compose_OpenGetGoldView) as [[MVC.OpenArgs<{ price: number }>]];
    expect(args.param).toEqual({ price: 100 });
    expect(args.uiLayer).toBe(MVC.eUILayer.SubPopup);
    expect(shopGold(game)).toEqual([]);
    expect(game.sent(ListenID.Compose_ShopBuy)).toEqual([]);
  });

  it("with too few diamonds opens the get-gold popup with the diamond price", async () => {
    const game = await bootPopups();
    game.h.vo.diamond = 1;
    const shop = await openShop(game, 7);
    await game.h.tap(itemOfLevel(shop, 3).getChildByPath("btnDiamond")!);
    const [[args]] = game.sent(ListenID.Compose_OpenGetGoldView) as [[MVC.OpenArgs<{ price: number }>]];
    expect(args.param).toEqual({ price: 3 });
    expect(game.h.vo.diamond).toBe(1);
  });

  it("on a full board every purchase button tips, with neither sound nor video", async () => {
    const game = await bootPopups();
    game.h.vo.gold = 1_000_000;
    game.h.vo.diamond = 100;
    const shop = await openShop(game, 7);
    // Filled after the shop is open, and in place, so that code already holding the array sees the
    // full board too. Gold and diamonds are ample, which leaves the missing room as the only
    // reason to refuse.
    game.h.vo.composeInfo.splice(0, 10, ...FULL_BOARD);
    for (const [level, button] of [[1, "btnGold"], [2, "btnVideo"], [3, "btnDiamond"]] as const) {
      await game.h.tap(itemOfLevel(shop, level).getChildByPath(button)!);
      await game.h.tick(3);
    }
    expect(game.tips).toEqual([NO_ROOM, NO_ROOM, NO_ROOM]);
    // An accepted gold purchase plays the click sound, so silence here shows that the check for
    // room comes before it, just as it comes before payment and video.
    expect(game.sounds).toEqual([]);
    expect(game.sent(ListenID.Ad_ShowVideo)).toEqual([]);
    expect(shopGold(game)).toEqual([]);
    expect(game.h.vo.diamond).toBe(100);
  });
});

describe("buying with a video", () => {
  it("an earned video counts the day's purchase, puts the dog in the cell found at the press and saves", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 7);
    // Read before the press, because afterwards the dog occupies that cell and the model would
    // name another.
    const cell = game.model.getEmptyGridIndex();
    await game.h.tap(itemOfLevel(shop, 2).getChildByPath("btnVideo")!);
    await game.h.tick(0.2);
    expect(game.sent(ListenID.Compose_ShopBuy)).toEqual([[cell, 2]]);
    expect(game.h.vo.composeBuyVidoeTimes).toBe(1);
    // The live record changing is not enough: the count must also be in the stored one, or a
    // restart would give the video back.
    expect(game.h.record()?.composeBuyVidoeTimes).toBe(1);
    expect(game.tips).toEqual([BOUGHT]);
    expect(game.sounds).toEqual([]);
  });

  it("a failed video gives nothing and the button can be pressed again", async () => {
    const game = await bootPopups();
    game.video.answer = "cancel";
    const shop = await openShop(game, 7);
    const btn = itemOfLevel(shop, 2).getChildByPath("btnVideo")!;
    const row = rowItem(itemOfLevel(shop, 2));
    // Two presses with no frame between them. Only the first may ask for a video, as the second
    // arrives while the first is still unanswered.
    row.onVideoClick();
    row.onVideoClick();
    await game.h.tick(0.2);
    expect(game.sent(ListenID.Ad_ShowVideo)).toHaveLength(1);
    await game.h.tap(btn);
    await game.h.tick(0.2);
    // The failed answer must release the button again; if it stayed blocked, this count would
    // remain at 1.
    expect(game.sent(ListenID.Ad_ShowVideo)).toHaveLength(2);
    expect(game.sent(ListenID.Compose_ShopBuy)).toEqual([]);
    expect(game.h.vo.composeBuyVidoeTimes).toBe(0);
  });

  it("never covers what landed in its cell during the video: the next empty cell, or the waiting dogs", async () => {
    const game = await bootPopups();
    const shop = await openShop(game, 7);
    const row = rowItem(itemOfLevel(shop, 2));
    const cells = game.h.vo.composeInfo;
    // Only indexes 0 and 9 are empty. The press picks 0, the lower of the two.
    cells.splice(0, 10, 0, 1, 1, 1, 1, 1, 1, 1, 1, 0);
    row.onVideoClick();
    // A box holding a level-3 dog (1000 + 3) lands in the chosen cell before the video is
    // answered, so the purchase has to look again and finds index 9.
    cells[0] = 1003;
    await game.h.tick(0.2);
    expect(game.sent(ListenID.Compose_ShopBuy)).toEqual([[9, 2]]);
    game.clear();
    // Now index 0 is the only empty cell, and it is taken during the video. With no cell left the
    // level goes to composeCache, no purchase message is sent, and the video still counts.
    cells.splice(0, 10, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1);
    row.onVideoClick();
    cells[0] = 1003;
    await game.h.tick(0.2);
    expect(game.sent(ListenID.Compose_ShopBuy)).toEqual([]);
    expect(game.h.vo.composeCache).toContain(2);
    expect(cells[0]).toBe(1003);
    expect(game.h.vo.composeBuyVidoeTimes).toBe(2);
  });

  it("with the day's videos used up shows the grey button without shine and plays no video", async () => {
    const game = await bootPopups();
    // The count has reached the day's limit of 10, set before opening so that the row is drawn
    // with it.
    game.h.vo.composeBuyVidoeTimes = 10;
    const shop = await openShop(game, 7);
    const row2 = itemOfLevel(shop, 2);
    expect(rowOf(game, row2).buy).toBe("video grey");
    await game.h.tap(row2.getChildByPath("btnVideo")!);
    await game.h.tick(0.2);
    expect(game.sent(ListenID.Ad_ShowVideo)).toEqual([]);
  });

  it("a new day gives the videos back", async () => {
    // The used-up count comes from a saved record with an older day, so the reset has to happen
    // while the game loads. Setting the live record after boot would bypass it.
    const used = { guideId: 13, outputRecoverTime: 0, topComposeId: 7, composeBuyVidoeTimes: 10, dayDate: 20240114, day: 14 };
    const game = await bootPopups({ store: { userdata: JSON.stringify(used) } });
    const shop = await openShop(game, 7);
    expect(rowOf(game, itemOfLevel(shop, 2)).buy).toBe("video");
  });
});

describe("detail popup", () => {
  it("opens from a row's background with its level and closes after a purchase", async () => {
    const game = await bootPopups();
    game.h.vo.gold = 10_000;
    const shop = await openShop(game, 7);
    await tapIn(game, itemOfLevel(shop, 1), "btnDetial");
    const [[args]] = game.sent(ListenID.Compose_OpenShopDetial) as [[MVC.OpenArgs<number>]];
    expect(args.param).toBe(1);
    expect(args.uiLayer).toBe(MVC.eUILayer.SubPopup);
    expect(game.sounds).toContain(SoundDefine.clickstage);
    // The mask disappears once the popup has finished opening; only then are its texts read and
    // its button tapped.
    await game.h.until(() => game.view("ShopDetialView", MVC.eUILayer.SubPopup)?.getChildByName("UIMask")?.active === false);
    const detail = game.view("ShopDetialView", MVC.eUILayer.SubPopup)!;
    expect(game.h.text(detail.getChildByPath("panel/lLevelText")!)).toBe("Lv.1");
    expect(game.h.text(detail.getChildByPath("panel/composeName")!)).toBe("蝴蝶犬");
    expect(game.h.text(detail.getChildByPath("panel/btnGold/lGoldPrice")!)).toBe("100");
    // Removes the click that opened the popup, so that the single click sound counted below can
    // only come from the purchase.
    game.clear();
    await tapIn(game, detail, "panel/btnGold");
    await game.gone("ShopDetialView", MVC.eUILayer.SubPopup);
    expect(shopGold(game)).toEqual([-100]);
    expect(game.sent(ListenID.Compose_ShopBuy).map(([, level]) => level)).toEqual([1]);
    expect(game.sent(ListenID.Ad_HideBanner)).toHaveLength(1);
    expect(game.sounds.filter((id) => id === SoundDefine.clickstage)).toHaveLength(1);
    // The row beneath keeps its price until it is bound again; its next press pays the new one.
    expect(rowOf(game, itemOfLevel(shop, 1)).buy).toBe("gold 100");
    await game.h.tap(itemOfLevel(shop, 1).getChildByPath("btnGold")!);
    // The row still reads 100, but the purchase in the popup has raised the price to 107, and that
    // is what this press pays.
    expect(shopGold(game)).toEqual([-100, -107]);
  });

  // Level 8 is above the top level, so name and number stay hidden. Level 5 is reached but locked:
  // it shows its name and its dog, yet only the lock button.
  it.each([
    [8, "Lv.???", "???", ["panel/btnLock", "panel/roleStage/lockDog"]],
    [5, "Lv.5", "吉娃娃", ["panel/btnLock", "panel/roleStage/sRole"]],
    [3, "Lv.3", "牛头梗", ["panel/btnDiamond", "panel/roleStage/sRole"]],
    [2, "Lv.2", "巴哥", ["panel/btnVideo", "panel/roleStage/sRole"]],
  ])("level %i at top level 7 reads %s %s", async (level, lv, name, shownParts) => {
    const game = await bootPopups();
    game.h.vo.topComposeId = 7;
    const detail = await game.open(ListenID.Compose_OpenShopDetial, level, MVC.eUILayer.SubPopup);
    expect(game.h.text(detail.getChildByPath("panel/lLevelText")!)).toBe(lv);
    expect(game.h.text(detail.getChildByPath("panel/composeName")!)).toBe(name);
    const parts = ["panel/btnGold", "panel/btnDiamond", "panel/btnVideo", "panel/btnLock", "panel/roleStage/lockDog", "panel/roleStage/sRole"];
    // Both sides are filtered from the same list, so their order matches, and any part that is
    // active without being expected also fails.
    expect(parts.filter((p) => detail.getChildByPath(p)!.active)).toEqual(parts.filter((p) => shownParts.includes(p)));
  });

  it("plays the dog's idle clip once it has loaded", async () => {
    const game = await bootPopups();
    game.h.vo.topComposeId = 7;
    const detail = await game.open(ListenID.Compose_OpenShopDetial, 4, MVC.eUILayer.SubPopup);
    const display = detail.getChildByPath("panel/roleStage/sRole")!.getComponent("ArmatureDisplay") as unknown as { animationName: string; armatureName: string };
    // The clip arrives asynchronously, so the test polls for a name instead of reading it straight
    // after opening.
    await game.h.until(() => display.animationName !== "", 2);
    expect(display).toMatchObject({ animationName: "newAnimation", armatureName: "Armature" });
  });

  it("an earned video in the detail counts, places the dog, saves and closes", async () => {
    const game = await bootPopups();
    game.h.vo.topComposeId = 7;
    const detail = await game.open(ListenID.Compose_OpenShopDetial, 2, MVC.eUILayer.SubPopup);
    // The popup was opened directly, without openShop, so the messages from opening are cleared
    // here.
    game.clear();
    await tapIn(game, detail, "panel/btnVideo");
    await game.gone("ShopDetialView", MVC.eUILayer.SubPopup);
    expect(game.sent(ListenID.Compose_ShopBuy).map(([, level]) => level)).toEqual([2]);
    expect(game.h.record()?.composeBuyVidoeTimes).toBe(1);
  });
});
