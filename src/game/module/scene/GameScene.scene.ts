import { Node, Scene } from "../../../engine/core";
import { Const } from "../../config/Const";
import { GameScene } from "./GameScene";

/** The game scene holds only its canvas with the root component; every screen stands in the persistent UI root. */
export function buildGameScene(): Scene {
  const scene = new Scene(Const.GAME_SCENENAME);
  const canvas = new Node("Canvas");
  canvas.setContentSize(Const.designWidth, Const.designHeight);
  canvas.setPosition(Const.designWidth / 2, Const.designHeight / 2);
  canvas.addComponent(GameScene);
  scene.addChild(canvas);
  return scene;
}
