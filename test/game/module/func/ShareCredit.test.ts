/*
 * Checks that a list of shares is paid one per landing, or in one sum when settled, so that the
 * total is paid exactly once however the calls are mixed.
 */
import { describe, expect, it } from "vitest";
import { ShareCredit } from "../../../../src/game/module/func/ShareCredit";

function credit(shares: number[]): { paid: number[]; c: ShareCredit } {
  const paid: number[] = [];
  return { paid, c: new ShareCredit(shares, (amount) => void paid.push(amount)) };
}

describe("ShareCredit", () => {
  it("pays one share per landing, in order, and nothing after the last", () => {
    const { paid, c } = credit([3, 2, 1]);
    c.land();
    c.land();
    expect(c.done).toBe(false);
    c.land();
    c.land();
    expect(paid).toEqual([3, 2, 1]);
    expect(c.done).toBe(true);
  });

  // After one landing 4 is paid, and settling pays 3 + 2 + 1 = 6. The second settle and the late
  // landing add nothing, so the total stays 10.
  it.each([
    [0, [10]],
    [1, [4, 6]],
    [3, [4, 3, 2, 1]],
  ])("settled after %i landings, pays the rest in one amount, and never again", (landings, expected) => {
    const { paid, c } = credit([4, 3, 2, 1]);
    for (let i = 0; i < landings; i++) c.land();
    c.settle();
    c.settle();
    c.land();
    expect(paid).toEqual(expected);
    expect(paid.reduce((a, b) => a + b, 0)).toBe(10);
  });

  it("with no shares pays nothing, landing or settling", () => {
    const { paid, c } = credit([]);
    c.land();
    c.settle();
    expect(paid).toEqual([]);
    expect(c.done).toBe(true);
  });
});
