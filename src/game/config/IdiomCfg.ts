import { TConfig } from "./TConfig";

export interface IdiomCfg {
  readonly id: number;
  /** Exactly four Chinese characters. */
  readonly idiomName: string;
  /** Four toned syllables, shown as stored. */
  readonly pinyin: string;
  readonly explain: string;
  /** Capital initial of the reading. */
  readonly firsterLetter: string;
}

/** Empty until start-up fills it from the resource "config/Idiom". */
export class IdiomCfgReader extends TConfig<IdiomCfg> {
  constructor() {
    super("Idiom");
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & IdiomCfg {
    return (
      typeof v.id === "number" &&
      typeof v.idiomName === "string" &&
      typeof v.pinyin === "string" &&
      typeof v.explain === "string" &&
      typeof v.firsterLetter === "string"
    );
  }
}
