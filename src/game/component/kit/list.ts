import type { Node } from "../../../engine/core";
import { Mask, ScrollView } from "../../../engine/ui";
import { comp, n } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { ListView } from "../ListView";

/** Gap between two rows, and before the first and after the last. */
const RowSpacing = 12;

/**
 * A vertical recycling list named "listView": the scroll view and the list on one node, the masked view
 * below it and the content inside. `item` is the row template; the list copies it.
 */
export function recyclingList(props: NodeProps & { w: number; h: number }, item: Node): Node {
  const content = n("content", { w: props.w, h: props.h });
  const viewport = n("view", { w: props.w, h: props.h }, [Mask], [content]);
  const list = n(
    "listView",
    props,
    [comp(ScrollView, { content, horizontal: false, vertical: true, brake: 0.5, bounceDuration: 0.4 })],
    [viewport],
  );
  const scrollView = list.getComponent(ScrollView);
  list.addComponent(ListView);
  const listView = list.getComponent(ListView)!;
  listView.scrollView = scrollView;
  listView.itemPrefab = item;
  listView.spacing = RowSpacing;
  return list;
}
