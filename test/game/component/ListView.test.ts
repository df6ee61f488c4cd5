/*
 * Checks a ListView that shows long data sets through a small set of reused item nodes. The build
 * helper wires a scroll view, an inactive template and the list. A test then sets an adapter,
 * moves the content node directly and runs frames so the list can recycle. The expected numbers
 * rest on the pitch, which is item size plus spacing, mostly 100 + 10 = 110. In a vertical list
 * with a view 600 high the content starts at y = 300, so its scroll offset is content.y - 300.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { ListItem } from "../../../src/game/component/ListItem";
import { DataAdapter, ListView } from "../../../src/game/component/ListView";
import { captureLog, frames, freshScene } from "../framework/loader/frameLoop";

interface Row {
  title: string;
}

/** Notes every binding it gets. */
class RowItem extends ListItem<Row> {
  /**
   * Counts loaded items across all instances, so it is reset before each test. A count that stays
   * the same during scrolling shows that nodes were reused and not created.
   */
  static made = 0;
  shown = "";
  /**
   * Grows in both initItem and updateItem, so a value of 1 proves that the item was not bound a
   * second time.
   */
  binds = 0;
  override onLoad(): void {
    RowItem.made++;
  }
  override initItem(id: number, row: Row | undefined): void {
    super.initItem(id, row);
    this.shown = row?.title ?? "";
    this.binds++;
  }
  override updateItem(id: number, row: Row | undefined): void {
    super.updateItem(id, row);
    this.shown = row?.title ?? "";
    this.binds++;
  }
}
registerComponent("RowItem", RowItem);

interface Fixture {
  list: ListView;
  scroll: ScrollView;
  content: Node;
}

/** A scroll view (view of w x h at the screen centre) with a ListView beside it, items of the given size. */
function build(horizontal: boolean, w: number, h: number, itemW: number, itemH: number, spacing: number): Fixture {
  const scene = freshScene();
  const root = new Node("list");
  root.setContentSize(w, h);
  root.setPosition(375, 677.5);
  const view = new Node("view");
  view.setContentSize(w, h);
  root.addChild(view);
  const content = new Node("content");
  view.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const template = new Node("RowItem");
  template.setContentSize(itemW, itemH);
  template.addComponent(RowItem);
  // The template hangs under the list's own node, so it is switched off before it is added, to
  // keep it from showing up as an extra row.
  template.active = false;
  root.addChild(template);
  const list = root.addComponent(ListView);
  list.itemPrefab = template;
  list.scrollView = scroll;
  list.spacing = spacing;
  // The root joins the scene only after the prefab, scroll view and spacing are set, so the list
  // never starts half configured. The adapter comes later, from the test.
  scene.addChild(root);
  return { list, scroll, content };
}

function adapter(count: number): DataAdapter<Row> {
  const a = new DataAdapter<Row>();
  // The titles carry the row number, which lets expectConsistent tell from the shown text whether
  // an item displays the right row.
  a.setDataSet(Array.from({ length: count }, (_, i) => ({ title: `row ${i}` })));
  return a;
}

function ids(list: ListView): number[] {
  return list.items.map((n) => n.getComponent(RowItem)!.itemID);
}

/** Every item sits at its row's slot, shows that row, and the ids form one run within the rows. */
function expectConsistent(list: ListView, rows: number, vertical = true): void {
  // Recycling may leave list.items out of row order, so a copy of the ids is sorted before looking
  // for gaps and duplicates.
  const sorted = [...ids(list)].sort((a, b) => a - b);
  // An empty list passes here, so the tests check the number of items or the ids themselves as
  // well.
  if (sorted.length === 0) return;
  for (let i = 1; i < sorted.length; i++) expect(sorted[i]).toBe(sorted[0] + i);
  expect(sorted[0]).toBeGreaterThanOrEqual(0);
  expect(sorted.at(-1)).toBeLessThanOrEqual(rows - 1);
  for (const node of list.items) {
    const item = node.getComponent(RowItem)!;
    const k = item.itemID;
    // This is the centre of slot k, with one spacing before each row. For height 100 and spacing
    // 10, row 0 sits at -60 and row 2 at -(250 + 30) = -280, each row 110 below the last.
    if (vertical) expect(node.y).toBeCloseTo(-(list.itemHeight * (k + 0.5) + list.spacing * (k + 1)), 6);
    else expect(node.x).toBeCloseTo(list.itemWidth * (k + 0.5) + list.spacing * (k + 1), 6);
    expect(item.shown).toBe(`row ${k}`);
  }
}

beforeEach(() => {
  RowItem.made = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("set-up and geometry", () => {
  // The node count is ceil(600 / 110) + 1 = 7, or the number of rows if that is smaller. The
  // content length is rows x 110 + 10, so 40 rows give 4410 and no rows still give 10. The buffer
  // is half the view plus half a pitch: 300 + 55 = 355, or 300 + 50 = 350 without spacing.
  it.each([
    // rows, view height, item height, spacing, nodes, content length, buffer zone
    [40, 600, 100, 10, 7, 4410, 355],
    [3, 600, 100, 10, 3, 340, 355],
    [0, 600, 100, 10, 0, 10, 355],
    [7, 600, 100, 10, 7, 780, 355],
    [6, 600, 100, 0, 6, 600, 350],
  ])("%i rows in a view %i high of items %i + %i: %i nodes, content %i, buffer %i", (rows, viewH, itemH, spacing, nodes, length, buffer) => {
    const { list, content } = build(false, 400, viewH, 400, itemH, spacing);
    list.setAdapter(adapter(rows));
    expect(list.items).toHaveLength(nodes);
    expect(content.height).toBe(length);
    expect(list.bufferZone).toBe(buffer);
    // The content is anchored at its top centre and placed half a view height up, so row 0 begins
    // at the view's upper edge.
    expect([content.anchorX, content.anchorY, content.y, content.width]).toEqual([0.5, 1, viewH / 2, 400]);
    expect(ids(list)).toEqual(Array.from({ length: nodes }, (_, i) => i));
    expectConsistent(list, rows);
  });

  it("lays a horizontal list out from the view's left edge", () => {
    const { list, content, scroll } = build(true, 500, 200, 120, 200, 20);
    list.setAdapter(adapter(10));
    expect(scroll.vertical).toBe(false);
    // The pitch is 120 + 20 = 140, so ten rows need 1420, and the left edge lies at -500 / 2 =
    // -250. The node count below is ceil(3.57) + 1 = 5.
    expect([content.anchorX, content.anchorY, content.x, content.height, content.width]).toEqual([0, 0.5, -250, 200, 10 * 140 + 20]);
    expect(list.items).toHaveLength(Math.ceil(500 / 140) + 1);
    expectConsistent(list, 10, false);
  });

  it("logs a list without a scroll view and does nothing else", () => {
    const log = captureLog();
    const scene = freshScene();
    const node = new Node("bare");
    scene.addChild(node);
    const list = node.addComponent(ListView);
    list.setAdapter(adapter(5));
    expect(log.errors).toEqual(["ListView need a scrollView to showing."]);
    expect(list.items).toEqual([]);
  });

  it("never recycles a list whose rows all fit", () => {
    const { list, content } = build(false, 400, 600, 400, 100, 10);
    list.setAdapter(adapter(3));
    // The content swings up 60 and down 50 in turn. Three rows need 340 of the 600 available, so a
    // recycled row would show as a second binding.
    for (let i = 0; i < 30; i++) {
      content.y += i % 2 ? -50 : 60;
      frames(10);
    }
    expect(ids(list)).toEqual([0, 1, 2]);
    expect(list.items.map((n) => n.getComponent(RowItem)!.binds)).toEqual([1, 1, 1]);
  });
});

describe("recycling", () => {
  it("keeps consecutive rows in their slots over a long fast scroll down and back, without new nodes", () => {
    const rows = 40;
    const { list, content, scroll } = build(false, 400, 600, 400, 100, 10);
    list.setAdapter(adapter(rows));
    const made = RowItem.made;
    // The lowest scroll position: 4410 - 600 = 3810 of offset on top of the starting y of 300,
    // which makes 4110.
    const maxY = content.height - 600 + 300;
    const step = (to: number, perFrame: number) => {
      while (Math.abs(content.y - to) > 1e-9) {
        // Clamping to the target makes the last move land exactly on it, which is what ends the
        // loop. Consistency is checked after each frame, not just at the end.
        content.y = perFrame > 0 ? Math.min(to, content.y + perFrame) : Math.max(to, content.y + perFrame);
        frames(1);
        expectConsistent(list, rows);
      }
    };
    step(maxY, 400);
    // Extra frames after the content has stopped give the list time to finish catching up.
    frames(60);
    expectConsistent(list, rows);
    // At the bottom the last row is shown.
    expect(ids(list)).toContain(rows - 1);
    step(300, -500);
    frames(60);
    expect([...ids(list)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(RowItem.made).toBe(made);
    expect(list.items).toHaveLength(7);
    expect(scroll.getScrollOffset().y).toBeCloseTo(0, 6);
  });

  it("catches up a jump back to the top that stops at once", () => {
    const { list, content } = build(false, 400, 600, 400, 100, 10);
    list.setAdapter(adapter(40));
    content.y = 300 + 3810;
    frames(120);
    expect(ids(list)).toContain(39);
    content.y = 300;
    frames(120);
    expect([...ids(list)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expectConsistent(list, 40);
  });

  it("catches a fast fling up over several passes, one span per item per pass", () => {
    const { list, content } = build(false, 400, 600, 400, 100, 10);
    list.setAdapter(adapter(40));
    content.y = 300 + 2000;
    frames(9); // one pass
    const after = [...ids(list)].sort((a, b) => a - b);
    // An item moves by at most one span of seven rows in a pass, so ids 0 to 6 become 7 to 13,
    // still short of the visible rows.
    expect(after).toEqual([7, 8, 9, 10, 11, 12, 13]);
    frames(60);
    // Rows 18 to 23 are on screen at an offset of 2000.
    const shown = ids(list);
    for (let k = 18; k <= 23; k++) expect(shown).toContain(k);
    expectConsistent(list, 40);
  });

  it("recycles a horizontal list both ways", () => {
    const { list, content } = build(true, 500, 200, 120, 200, 20);
    list.setAdapter(adapter(30));
    // A horizontal list scrolls towards negative x. At an offset of 2000 with a pitch of 140, the
    // 500 wide view covers rows 14 to 17, so row 16 must be present.
    content.x = -250 - 2000;
    frames(120);
    expectConsistent(list, 30, false);
    expect(ids(list)).toContain(16);
    content.x = -250;
    frames(120);
    expect([...ids(list)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("updateView", () => {
  it("rebinds every item with −1, one item by its index, and ignores an index past the items", () => {
    const { list } = build(false, 400, 600, 400, 100, 10);
    const rows = adapter(10);
    list.setAdapter(rows);
    // Replacing the data set does not refresh the items by itself: after updateView(2), rows 1 and
    // 3 still show their old titles.
    rows.setDataSet(rows.dataSet.map((r) => ({ title: r.title + "!" })));
    list.updateView(2);
    expect(list.items.map((n) => n.getComponent(RowItem)!.shown).slice(1, 4)).toEqual(["row 1", "row 2!", "row 3"]);
    list.updateView(99);
    list.updateView();
    expect(list.items.every((n) => n.getComponent(RowItem)!.shown.endsWith("!"))).toBe(true);
  });
});
