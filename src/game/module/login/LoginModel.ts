import { MVC } from "../../framework/MVC";

/** The login feature keeps no state of its own: the record belongs to the record manager. */
export class LoginModel extends MVC.BaseModel {}
