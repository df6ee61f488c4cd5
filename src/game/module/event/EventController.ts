import { Cfg } from "../../config/Cfg";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { EventModel } from "./EventModel";

/** The part of the SDK facade that reports analytics events. */
export interface EventSender {
  sendEvent(name: string, value: number): void;
}

/** The facade is published as the global `taveloSdk` before any controller exists. */
function globalSdk(): EventSender | undefined {
  return (globalThis as { taveloSdk?: EventSender }).taveloSdk;
}

/** Turns `Event_SendEvent` ids into the event table's names and hands them to the host. */
export class EventController extends MVC.MController<EventModel> {
  get classname(): string {
    return "EventController";
  }

  constructor(private readonly _sdk: () => EventSender | undefined = globalSdk) {
    super();
    this.setup(EventModel.getInstance());
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Event_SendEvent, this.onSendEvent, this);
  }

  private onSendEvent(id: number, value: number): void {
    const row = Cfg.Event.get(id);
    if (!row) {
      Log.warn("can't find event id" + id);
      return;
    }
    const sdk = this._sdk();
    if (sdk) sdk.sendEvent(row.name, value);
    else Log.warn("EventController: no SDK facade for event " + row.name);
  }
}
