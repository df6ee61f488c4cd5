import { MVC } from "../../framework/MVC";

/** The ads module's model: the pattern's singleton; ads keep no state of their own. */
export class AdModel extends MVC.BaseModel {}
