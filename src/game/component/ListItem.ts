import { Component } from "../../engine/core";

/** Base of every list row component: shows one data row, rebound to another as the list recycles it. */
export class ListItem<T = unknown> extends Component {
  /** The data index this item shows. */
  itemID = 0;

  /** First binding; rows override it to show `row`. */
  initItem(id: number, _row: T | undefined): void {
    this.itemID = id;
  }

  /** A later binding, after the item was moved to another slot or its row changed. */
  updateItem(id: number, _row: T | undefined): void {
    this.itemID = id;
  }
}
