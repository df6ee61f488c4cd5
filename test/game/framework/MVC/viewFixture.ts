import { registerComponent } from "../../../../src/engine/core/Component";
import { Node } from "../../../../src/engine/core/Node";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";

/** A request id no game message uses; answered only while a TestView is registered. */
export const TEST_CALL = 990_001;

/** A screen that notes its hooks and answers TEST_CALL with its name while registered. */
export class TestView extends MVC.BaseView<{ label: string }> {
  static log: string[] = [];
  /** Views registered on the bus now; tests drop them afterwards so the next test can answer. */
  static registered = new Set<TestView>();

  static unregisterAll(): void {
    for (const v of [...TestView.registered]) v.changeListener(false);
  }

  get openArgs(): MVC.OpenArgs<{ label: string }> {
    return this._openArgs;
  }

  private note(hook: string): void {
    TestView.log.push(`${this.node.name}:${hook}`);
  }

  private answer(): string {
    return this.node.name;
  }

  override onOpen(): void {
    super.onOpen();
    this.note("onOpen");
  }
  override onShow(): void {
    this.note("onShow");
  }
  override onShowFinish(): void {
    super.onShowFinish();
    this.note("onShowFinish");
  }
  override setInfo(): void {
    this.note("setInfo");
  }
  protected override onReopen(): void {
    this.note("onReopen");
  }
  override onHideFinish(): void {
    this.note("onHideFinish");
    super.onHideFinish();
  }
  override onClose(): void {
    this.note("onClose");
    super.onClose();
  }
  override changeListener(enable: boolean): void {
    this.note(`changeListener(${enable})`);
    Notifier.changeCall(enable, TEST_CALL, this.answer, this);
    if (enable) TestView.registered.add(this);
    else TestView.registered.delete(this);
  }
}
registerComponent("TestView", TestView);

/** The root of a screen prefab: a full node named like its component, with one child. */
export function buildTestView(name = "TestView"): Node {
  const root = new Node(name);
  root.setContentSize(300, 200);
  root.addComponent(TestView);
  const child = new Node("content");
  child.setContentSize(100, 100);
  root.addChild(child);
  return root;
}
