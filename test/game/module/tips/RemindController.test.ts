/*
 * Checks the red dots by sending registrations over the Notifier, as features do, and reading the
 * dot and the number that appear under the host node. Each test gets its own headless clock,
 * scene, atlas and controller, while the loader is shared by all. Two kinds of time are moved by
 * hand: clock.advance runs the controller's poll, and pictures runs a frame so that sprite fetches
 * arrive. A test that looks at a picture has to await pictures first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import { SpriteAtlas } from "../../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../../src/engine/core/Node";
import { platform } from "../../../../src/engine/platform";
import type { ManualClock } from "../../../../src/engine/platform";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { LoaderAdapter } from "../../../../src/game/framework/loader/LoaderAdapter";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { RemindController, RemindPool } from "../../../../src/game/module/tips/RemindController";
import type { RemindNewAndCount, RemindRegistration } from "../../../../src/game/module/tips/RemindController";
import { ListenID } from "../../../../src/game/ListenID";
import { Manager } from "../../../../src/game/util/Manager";
import { SpriteAtlasManager } from "../../../../src/game/util/SpriteAtlasManager";
import { captureLog, frames, freshScene, resetAssets, settle, useLoader } from "../../framework/loader/frameLoop";

const loader = new LoaderAdapter();
// The atlas manager and the frame helper get the same loader; otherwise frames(1) would not
// deliver the pictures requested through Manager.
Manager.provide({ loader: () => loader, spAtlas: () => new SpriteAtlasManager(loader) });
useLoader(loader);

const PICTURES = ["hongdian", "newtips", "icon_common_point"];

let clock: ManualClock;
let remind: RemindController;
let log: ReturnType<typeof captureLog>;
let scene: Node;

// The controller comes last: its poll has to run on the headless clock set here, and its log lines
// have to reach the capture. The atlas is registered after the reset so that it is there when the
// first picture is fetched.
beforeEach(() => {
  log = captureLog();
  clock = platform.useHeadless().clock;
  scene = freshScene();
  resetAssets();
  assetRegistry.register("ui/activity/taskview", SpriteAtlas, () =>
    new SpriteAtlas("taskview", PICTURES.map((name) => new SpriteFrame(name, { width: 40, height: 40 }))),
  );
  remind = new RemindController();
});

afterEach(() => {
  // The Notifier outlives a test. Without this, controllers of earlier tests would answer the next
  // registration too and hang their own dots on the host.
  Notifier.removeListener(ListenID.Rigister_Remind, remind["onRigisterRemind"], remind);
  vi.restoreAllMocks();
});

function host(name = "btn", w = 200, h = 100): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  scene.addChild(node);
  return node;
}

/**
 * The fields given override the defaults. Entries are told apart by name, so two calls that both
 * leave it at "BtnTask" replace one another; tests that want several dots pass names.
 */
function register(reg: Partial<RemindRegistration> & Pick<RemindRegistration, "node" | "checkFunc">): void {
  Notifier.send(ListenID.Rigister_Remind, { name: "BtnTask", hideNum: false, type: 1, ...reg });
}

/** Lets picture fetches arrive: the loader delivers on a frame, the promise then settles. */
async function pictures(): Promise<void> {
  frames(1);
  await settle();
}

/**
 * Dot and number are siblings under the host, so each has its own position, scale and visibility.
 */
const dotOf = (node: Node) => node.getChildByName("redPoint");
const labelOf = (node: Node) => node.getChildByName("redPointNum");
const picture = (dot: Node | null) => dot?.getComponent(Sprite)?.spriteFrame?.name ?? null;
/**
 * Reads the node's own flag, and takes a missing node as hidden.
 */
const shown = (node: Node | null) => node?.active ?? false;

describe("red dot kinds", () => {
  it.each([
    ["0 hides the dot", 0, false, false, false],
    ["3 with hideNum false shows the dot and \"3\"", 3, false, true, true],
    ["3 with hideNum true shows the dot alone", 3, true, true, false],
  ])("kind 1 answering %s", async (_name, count, hideNum, dot, label) => {
    const btn = host();
    register({ node: btn, checkFunc: () => count, hideNum });
    await pictures();
    expect([shown(dotOf(btn)), shown(labelOf(btn))]).toEqual([dot, label]);
    // The text is written even when the label is hidden, so a count of 0 leaves "0" in it.
    expect(labelOf(btn)!.getComponent(Label)!.string).toBe(String(count));
    expect(picture(dotOf(btn))).toBe("hongdian");
  });

  // Kind 2 answers with a pair, a "new" flag and a count. The flag wins: [true, 5] shows the
  // "newtips" picture and drops the number. [false, 0] hides both nodes, yet the point picture is
  // still set on the hidden dot.
  it.each([
    ["(true, 5) shows \"newtips\" without a number", [true, 5], false, true, false, "newtips"],
    ["(false, 0) hides dot and label", [false, 0], false, false, false, "icon_common_point"],
    ["(false, 4) shows the point and \"4\"", [false, 4], false, true, true, "icon_common_point"],
    ["(false, 4) with hideNum shows the point alone", [false, 4], true, true, false, "icon_common_point"],
  ] as const)("kind 2 answering %s", async (_name, answer, hideNum, dot, label, pic) => {
    const btn = host();
    register({ node: btn, checkFunc: (): RemindNewAndCount => answer, hideNum, type: 2 });
    await pictures();
    expect([shown(dotOf(btn)), shown(labelOf(btn))]).toEqual([dot, label]);
    expect(picture(dotOf(btn))).toBe(pic);
  });

  it("a kind-2 entry fetches its picture only when it changes", async () => {
    const getMenu = vi.spyOn(Manager.spAtlas, "getMenu");
    let answer: RemindNewAndCount = [false, 2];
    const btn = host();
    register({ node: btn, checkFunc: () => answer, type: 2 });
    clock.advance(1200 * 3);
    await pictures();
    // Leaves out "hongdian", the dot's own picture, which is not chosen by the answer.
    const fetched = () => getMenu.mock.calls.map(([name]) => name).filter((n) => n !== "hongdian");
    expect(fetched()).toEqual(["icon_common_point"]);
    answer = [true, 2];
    // Three more checks give the same new answer, but only the first of them differs from the
    // picture in place, so one fetch is added and not three.
    clock.advance(1200 * 3);
    await pictures();
    expect(fetched()).toEqual(["icon_common_point", "newtips"]);
    expect(picture(dotOf(btn))).toBe("newtips");
  });

  // Type 3 takes a plain count like kind 1 and leaves the picture at "hongdian".
  it("another kind shows the count on the dot's own picture", async () => {
    const btn = host();
    register({ node: btn, checkFunc: () => 2, type: 3 });
    await pictures();
    expect([shown(dotOf(btn)), labelOf(btn)!.getComponent(Label)!.string]).toEqual([true, "2"]);
    expect(picture(dotOf(btn))).toBe("hongdian");
  });
});

describe("red dot placement", () => {
  it("puts a new dot at the host's top right at scale 0.7, the count just below it at font size 24", () => {
    const btn = host("btn", 200, 100);
    register({ node: btn, checkFunc: () => 1 });
    const dot = dotOf(btn)!;
    const label = labelOf(btn)!;
    // Half the host's size gives the corner (100, 50), and the dot sits 15 below it. The label is
    // 1 to the right of the dot and 4 below it.
    expect([dot.x, dot.y, dot.scale]).toEqual([100, 35, 0.7]);
    expect([label.x, label.y]).toEqual([101, 31]);
    expect(label.getComponent(Label)!.fontSize).toBe(24);
  });

  it("applies the given scale and offsets to the dot and its label", () => {
    const btn = host("btn", 200, 100);
    register({ node: btn, checkFunc: () => 1, scale: 1.2, offsetX: 5, offsetY: -3 });
    const dot = dotOf(btn)!;
    const label = labelOf(btn)!;
    // The offsets are added to the default place: 100 + 5 = 105 and 35 - 3 = 32. The label then
    // has the dot's x and lies 2 below it, so its distance to the dot differs from the default
    // case.
    expect([dot.x, dot.y, dot.scale]).toEqual([105, 32, 1.2]);
    expect([label.x, label.y, label.scale]).toEqual([105, 30, 1.2]);
  });
});

describe("red dot poll", () => {
  it("checks every entry at once and then every 1200 ms on the interval timer, without frames", () => {
    let count = 0;
    const check = vi.fn(() => count);
    const btn = host();
    register({ node: btn, checkFunc: check });
    expect(check).toHaveBeenCalledTimes(1);
    // Changed after the check made on registration, so the dot can only appear through the next
    // poll. At 1199 ms it is still hidden, and the last millisecond brings the second check.
    count = 2;
    clock.advance(1199);
    expect(shown(dotOf(btn))).toBe(false);
    clock.advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    expect([shown(dotOf(btn)), labelOf(btn)!.getComponent(Label)!.string]).toEqual([true, "2"]);
    // Two more periods of 1200 ms bring the calls from 2 to 4.
    clock.advance(2400);
    expect(check).toHaveBeenCalledTimes(4);
  });

  it("drops an entry within 1200 ms of its host's destruction and never calls its check again", () => {
    const check = vi.fn(() => 1);
    const btn = host();
    register({ node: btn, checkFunc: check });
    // Taken after the registration, when one of the three pooled dots is already in use.
    const dotsBefore = remind.poolSize(RemindPool.Dot);
    btn.destroy();
    // Five periods pass and the count stays at the single call from registration, so the host is
    // tested for validity before its check is run.
    clock.advance(1200 * 5);
    expect(check).toHaveBeenCalledTimes(1);
    // The dot went with its host; the pool does not take it back.
    expect(remind.poolSize(RemindPool.Dot)).toBe(dotsBefore);
  });

  it("goes on checking the others when a check throws", () => {
    const btn = host("a");
    const other = host("b");
    // A registration runs the check at once, so this one throws already here. The error must not
    // get out of the send, or the second entry would never be registered. The log names the entry
    // that failed.
    register({ name: "Bad", node: btn, checkFunc: () => { throw new Error("broken"); } });
    register({ name: "Good", node: other, checkFunc: () => 4, hideNum: true });
    clock.advance(1200);
    expect(shown(dotOf(other))).toBe(true);
    expect(log.errors.some((e) => e.includes("Bad"))).toBe(true);
  });
});

describe("red dot registrations", () => {
  it("registering \"BtnTask\" twice leaves one dot on the new host and puts the first back in the pool", () => {
    const first = host("first");
    const second = host("second");
    const oldCheck = vi.fn(() => 1);
    register({ node: first, checkFunc: oldCheck });
    const oldDot = dotOf(first);
    register({ node: second, checkFunc: () => 1 });
    expect(dotOf(first)).toBeNull();
    // The dot given back by the first entry is the one handed out next, so the very same node
    // moves to the new host.
    expect(dotOf(second)).toBe(oldDot);
    // The pools start with 3: one out for the first entry, back in, and one out again leaves 2.
    expect([remind.poolSize(RemindPool.Dot), remind.poolSize(RemindPool.Label)]).toEqual([2, 2]);
    clock.advance(1200);
    expect(oldCheck).toHaveBeenCalledTimes(1);
  });

  it("a fourth registration makes a new dot, since the pools start with 3", () => {
    const dots = ["A", "B", "C", "D"].map((name) => {
      const btn = host(name);
      register({ name, node: btn, checkFunc: () => 1 });
      return dotOf(btn)!;
    });
    // The set would be smaller if two hosts shared a dot. The pool ends at 0, as the fourth dot is
    // made for its host and not taken from stock.
    expect(new Set(dots).size).toBe(4);
    expect(dots.every((d) => d.isValid)).toBe(true);
    expect(remind.poolSize(RemindPool.Dot)).toBe(0);
  });

  it("re-registering after the host was destroyed pools nothing destroyed, so later dots are live", () => {
    const gone = host("gone");
    register({ node: gone, checkFunc: () => 1 });
    // The clock is not advanced after this, so the new registration, and not the poll, is what
    // meets the destroyed host.
    gone.destroy();
    register({ node: host("again"), checkFunc: () => 1 });
    // One pair is lost with its host and one is in use, which leaves 1 of 3. X then takes the last
    // pair and Y needs a new one; a destroyed node put back in the pool would turn up here as
    // invalid.
    expect([remind.poolSize(RemindPool.Dot), remind.poolSize(RemindPool.Label)]).toEqual([1, 1]);
    const more = ["X", "Y"].map((name) => {
      const btn = host(name);
      register({ name, node: btn, checkFunc: () => 1 });
      return [dotOf(btn), labelOf(btn)] as const;
    });
    for (const [dot, label] of more) {
      expect(dot?.isValid).toBe(true);
      expect(label?.isValid).toBe(true);
    }
  });

  it.each([
    ["without checkFunc", (btn: Node) => ({ node: btn, checkFunc: undefined })],
    ["without node", () => ({ node: undefined, checkFunc: () => 1 })],
  ])("a registration %s is refused with a log line and changes nothing", (_name, parts) => {
    const btn = host();
    // Sent directly, since the register helper's type demands both node and checkFunc.
    Notifier.send(ListenID.Rigister_Remind, { name: "BtnSign", hideNum: true, type: 1, ...parts(btn) });
    expect(log.logs).toContain("***** RemindController: 缺少node或checkFunc *****");
    expect(btn.childrenCount).toBe(0);
    expect(remind.poolSize(RemindPool.Dot)).toBe(3);
  });

  it("logs a picture it cannot fetch and keeps the dot's old picture; the count still works", async () => {
    const btn = host();
    register({ node: btn, checkFunc: (): RemindNewAndCount => [false, 3], type: 2 });
    await pictures();
    // The first picture is already in place before fetches start to answer null. The second
    // registration under the same name asks for "newtips", fails, and has to leave the dot visible
    // with the picture it had.
    vi.spyOn(Manager.spAtlas, "getMenu").mockResolvedValue(null);
    register({ node: btn, checkFunc: (): RemindNewAndCount => [true, 3], type: 2 });
    await pictures();
    expect(log.logs).toContain("***** RemindController: 红点没有找到红点资源 ***** newtips");
    expect(picture(dotOf(btn))).toBe("icon_common_point");
    expect(shown(dotOf(btn))).toBe(true);
  });
});
