import { MVC } from "../../framework/MVC";

/** The analytics module's model: the pattern's singleton, holding nothing. */
export class EventModel extends MVC.BaseModel {}
