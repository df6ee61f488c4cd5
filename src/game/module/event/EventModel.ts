/** The analytics module's model: the pattern's singleton, holding nothing. */
export class EventModel {
  private static _instance: EventModel | null = null;

  static getInstance(): EventModel {
    return (EventModel._instance ??= new EventModel());
  }

  reset(): void {}
}
