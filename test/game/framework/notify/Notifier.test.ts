import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../../src/game/framework/Log";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { Notifier, PriorHigh, PriorLow } from "../../../../src/game/framework/notify/Notifier";

// The registries live for the whole run, so every test takes ids of its own.
let nextId = 5000;
const freshId = (): number => nextId++;

let errors: unknown[][];
let warns: unknown[][];

beforeEach(() => {
  errors = [];
  warns = [];
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void errors.push(v));
  vi.spyOn(Log, "warn").mockImplementation((...v: unknown[]) => void warns.push(v));
});
afterEach(() => vi.restoreAllMocks());

describe("Notifier.send", () => {
  it("does nothing and logs nothing for an id never registered", () => {
    const id = freshId();
    Notifier.send(id, 1);
    expect(Notifier.isExist(id)).toBe(false);
    expect(errors).toEqual([]);
    expect(warns).toEqual([]);
  });

  it("serves higher priority first and, within a priority, the latest registered first", () => {
    const id = freshId();
    const seen: string[] = [];
    Notifier.addListener(id, () => seen.push("A"));
    Notifier.addListener(id, () => seen.push("B"));
    Notifier.addListener(id, () => seen.push("low"), null, PriorLow);
    Notifier.addListener(id, () => seen.push("high"), null, PriorHigh);
    Notifier.send(id);
    expect(seen).toEqual(["high", "B", "A", "low"]);
  });

  it("runs each handler on its context with the send's arguments in order", () => {
    const id = freshId();
    const ctx = { got: [] as unknown[], on(this: { got: unknown[] }, ...args: unknown[]) { this.got = args; } };
    Notifier.addListener(id, ctx.on, ctx);
    Notifier.send(id, 1, "two", { three: 3 });
    expect(ctx.got).toEqual([1, "two", { three: 3 }]);
  });

  it("tells a NotifyID and a game id apart only by value", () => {
    const gameUpdates: unknown[] = [];
    const onUpdate = (dt: number): void => void gameUpdates.push(dt);
    Notifier.addListener(NotifyID.Game_Update, onUpdate);
    Notifier.send(1001, 0.5);
    Notifier.send(NotifyID.Game_Update, 0.25);
    Notifier.removeListener(NotifyID.Game_Update, onUpdate);
    expect(gameUpdates).toEqual([0.25]);
  });

  it("keeps delivering to the other handlers when one throws, logs it, and leaves the bus usable", () => {
    const id = freshId();
    const seen: string[] = [];
    Notifier.addListener(id, () => seen.push("first"));
    Notifier.addListener(id, function broken() {
      throw new Error("boom");
    });
    Notifier.addListener(id, () => seen.push("last"));
    Notifier.send(id);
    expect(seen).toEqual(["last", "first"]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0][0])).toContain("broken");
    expect(errors[0][1]).toBeInstanceOf(Error);

    // The nesting stack was popped: a chain of nine nested sends still gets through afterwards.
    const chain = Array.from({ length: 10 }, freshId);
    let deepest = -1;
    chain.forEach((cid, i) => Notifier.addListener(cid, () => {
      deepest = i;
      if (i + 1 < chain.length) Notifier.send(chain[i + 1]);
    }));
    for (let i = 0; i < 3; i++) Notifier.send(id);
    Notifier.send(chain[0]);
    expect(deepest).toBe(9);
    expect(warns).toEqual([]);
  });

  it("skips a handler removed by an earlier handler of the same send", () => {
    const id = freshId();
    const seen: string[] = [];
    const victim = (): void => void seen.push("victim");
    Notifier.addListener(id, victim);
    Notifier.addListener(id, () => {
      seen.push("remover");
      Notifier.removeListener(id, victim);
    });
    Notifier.send(id);
    expect(seen).toEqual(["remover"]);
  });
});

describe("registration", () => {
  it("refuses a repeated handler on the same context, and one remove then removes it completely", () => {
    const id = freshId();
    const ctx = { classname: "SomeController" };
    let hits = 0;
    const fn = (): void => void hits++;
    Notifier.addListener(id, fn, ctx);
    Notifier.addListener(id, fn, ctx);
    expect(errors).toEqual([["[NotifyListener].Register:" + id + " callback repeat, skip SomeController"]]);
    Notifier.send(id);
    expect(hits).toBe(1);
    Notifier.removeListener(id, fn, ctx);
    Notifier.send(id);
    expect(hits).toBe(1);
    expect(warns).toEqual([]);
  });

  it("names a framework id by its NotifyID member in the repeat error", () => {
    const fn = (): void => {};
    Notifier.addListener(NotifyID.Func_Open, fn);
    Notifier.addListener(NotifyID.Func_Open, fn);
    Notifier.removeListener(NotifyID.Func_Open, fn);
    expect(errors).toEqual([["[NotifyListener].Register:Func_Open callback repeat, skip null"]]);
  });

  it("names a game id by a registered id family first", () => {
    const id = freshId();
    Notifier.addIdNames({ [id]: "Some_Game_Message" });
    const fn = (): void => {};
    Notifier.addListener(id, fn);
    Notifier.addListener(id, fn);
    expect(String(errors[0][0])).toBe("[NotifyListener].Register:Some_Game_Message callback repeat, skip null");
  });

  it("makes two registrations for one handler on two contexts", () => {
    const id = freshId();
    const hits: object[] = [];
    function fn(this: object): void {
      hits.push(this);
    }
    const a = {};
    const b = {};
    Notifier.addListener(id, fn, a);
    Notifier.addListener(id, fn, b);
    Notifier.send(id);
    expect(hits).toEqual([b, a]);
    expect(errors).toEqual([]);
  });

  it("logs an absent handler and registers nothing", () => {
    const id = freshId();
    Notifier.addListener(id, null);
    expect(errors).toEqual([["[NotifyListener].Register:" + id + " callback null"]]);
    expect(Notifier.isExist(id)).toBe(false);
  });

  it.each([
    ["an id without a list", false, (id: number) => `[NotifyListener].Unregister can't find ListenerManager:${id} callback:ghost`],
    ["a list without that handler", true, (id: number) => `[NotifyListener].Unregister:${id} can't find callback:ghost`],
  ])("warns on removing from %s and changes nothing", (_label, withList, text) => {
    const id = freshId();
    let hits = 0;
    if (withList) Notifier.addListener(id, () => void hits++);
    function ghost(): void {}
    Notifier.removeListener(id, ghost);
    expect(warns).toEqual([[text(id)]]);
    Notifier.send(id);
    expect(hits).toBe(withList ? 1 : 0);
  });

  it("changeListener adds on true and removes on false", () => {
    const id = freshId();
    let hits = 0;
    const fn = (): void => void hits++;
    Notifier.changeListener(true, id, fn);
    Notifier.send(id);
    Notifier.changeListener(false, id, fn);
    Notifier.send(id);
    expect(hits).toBe(1);
  });
});

describe("nesting guard", () => {
  it("drops the eleventh nested send with the call-stack warning, then works again once unwound", () => {
    const ids = Array.from({ length: 11 }, freshId);
    const reached: number[] = [];
    ids.forEach((id, i) =>
      Notifier.addListener(id, () => {
        reached.push(i);
        if (i + 1 < ids.length) Notifier.send(ids[i + 1]);
      }),
    );
    Notifier.send(ids[0]);
    expect(reached).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const stackText = "[" + ids.slice(0, 10).map((id) => id + ",").join("") + "]";
    expect(warns).toEqual([["[NotifyListener].Send warning call stack:" + stackText + " msg:" + ids[10]]]);

    reached.length = 0;
    Notifier.send(ids[10]);
    expect(reached).toEqual([10]);
  });

  it("counts a send of an emptied list against the guard, and the list keeps existing", () => {
    const ids = Array.from({ length: 10 }, freshId);
    const empty = freshId();
    const fn = (): void => {};
    Notifier.addListener(empty, fn);
    Notifier.removeListener(empty, fn);
    expect(Notifier.isExist(empty)).toBe(true);
    ids.forEach((id, i) =>
      Notifier.addListener(id, () => Notifier.send(i + 1 < ids.length ? ids[i + 1] : empty)),
    );
    Notifier.send(ids[0]);
    expect(warns).toHaveLength(1);
    expect(String(warns[0][0])).toMatch(new RegExp(`msg:${empty}$`));
  });
});

describe("Notifier.call", () => {
  it("returns the answerer's value, run on its context with the arguments", () => {
    const id = freshId();
    const model = { base: 10, add(this: { base: number }, a: number, b: number) { return this.base + a + b; } };
    expect(Notifier.addCall(id, model.add, model)).toBe(true);
    expect(Notifier.call<number>(id, 1, 2)).toBe(13);
  });

  it("gives an empty answer once the answerer is removed (a closed view)", () => {
    const id = freshId();
    const answer = (): number[] => [1, 2, 3, 4];
    Notifier.changeCall(true, id, answer);
    expect(Notifier.call(id)).toEqual([1, 2, 3, 4]);
    Notifier.changeCall(false, id, answer);
    expect(Notifier.call(id)).toBeUndefined();
    expect(errors).toEqual([]);
    expect(warns).toEqual([]);
  });

  it("keeps the first answerer when a second registers, and refuses to remove with a foreign handler", () => {
    const id = freshId();
    const first = (): string => "first";
    function second(): string {
      return "second";
    }
    Notifier.addCall(id, first);
    expect(Notifier.addCall(id, second)).toBe(false);
    expect(Notifier.removeCall(id, second)).toBe(false);
    expect(Notifier.call(id)).toBe("first");
    expect(errors).toHaveLength(1);
    expect(warns).toEqual([[`[NotifyCaller].Unregister:${id} can't find callback:second`]]);
  });

  it("logs an answerer that throws and gives an empty answer", () => {
    const id = freshId();
    Notifier.addCall(id, () => {
      throw new Error("bad");
    });
    expect(Notifier.call(id)).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});
