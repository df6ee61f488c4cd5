import { TConfig, mapOfRows } from "./TConfig";

/** A stage whose win pays a diamond gift. */
export interface DiamondStageCfg {
  readonly id: number;
  readonly stage: number;
  /** Diamonds paid. */
  readonly award: number;
}

/** Stages of the gifts, rising with the id; between traveller stages the gaps grow with the tiers. */
function giftStages(): number[] {
  const stages = [1, 2, 6, 8, 12, 15, 19, 22, 28, 33, 39, 45, 51, 57, 63, 69, 75, 82, 90, 98];
  const run = (from: number, to: number, step: number): void => {
    for (let s = from; s <= to; s += step) stages.push(s);
  };
  run(106, 170, 8);
  run(179, 215, 9);
  run(225, 755, 10);
  return stages;
}

const rows: readonly DiamondStageCfg[] = giftStages().map((stage, i) => ({
  id: i + 1,
  stage,
  award: stage <= 2 ? 20 : 10,
}));

/** Table `DiamondStage`: the 88 stages that pay diamonds, built in. */
export class DiamondStageCfgReader extends TConfig<DiamondStageCfg> {
  constructor() {
    super("DiamondStage");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & DiamondStageCfg {
    return typeof v.id === "number" && typeof v.stage === "number" && typeof v.award === "number";
  }
}
