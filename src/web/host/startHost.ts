import type { Application } from "pixi.js";
import { director, ResolutionPolicy, Scene, view } from "../../engine/core";
import { takeSoundBytes } from "../../art/sound";
import { platform } from "../../engine/platform";
import { FrameClock, runFrames } from "../frameClock";
import { createPixiApp } from "../render/gpu";
import { PAINTERS } from "../render/painters";
import { TextKeeper } from "../render/textKeeper";
import { installFakeWx, isWeChatBuild } from "../fakeWxHost";
import { installTestHooks } from "../testHooks";
import { Renderer } from "../render/Renderer";
import { HowlerAudioSink } from "./audio";
import { xhrTransport } from "./http";
import { installEditBoxHost } from "./editBoxHost";
import { attachPointerInput } from "./input";
import { attachOtherPages, BrowserStorage, pageLocalStorage } from "./storage";
import { gameFrame } from "./frameSize";
import { canvasTextMeasurer } from "./textMeasure";
import { attachVisibility } from "./visibility";

/** What a running host hands out (the gallery page and tests read it). */
export interface Host {
  readonly app: Application;
  readonly renderer: Renderer;
  readonly audio: HowlerAudioSink;
}

/** Device pixels per CSS pixel, kept sane (some browsers report 0 or absurd values). */
function devicePixelRatio(): number {
  const r = window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? Math.min(r, 4) : 1;
}

/** Fills the engine's seams with the browser's: storage, sound, clocks, HTTP, text measuring. */
function installSeams(audio: HowlerAudioSink, storage: BrowserStorage): void {
  platform.storage = storage;
  platform.audio = audio;
  platform.clock = { now: () => Date.now() };
  platform.timer = {
    setInterval: (cb, ms) => window.setInterval(cb, ms),
    clearInterval: (id) => window.clearInterval(id),
  };
  platform.http = xhrTransport;
  platform.text = canvasTextMeasurer();
  platform.onError = (error, where) => console.error(`${where} failed:`, error);
}

/**
 * Starts the browser host: a Pixi canvas filling the window (a centred
 * portrait column in a wide one) at the device's pixel
 * ratio, the platform seams, pointer input, hide/show, and the frame loop
 * (director.tick, then the renderer's sync, then a render). `startGame`
 * registers the game and names the scene to run; without one an empty
 * scene shows.
 */
export async function startHost(startGame: () => string | null, parent: HTMLElement = document.body): Promise<Host> {
  const resolution = devicePixelRatio();
  const app = await createPixiApp(resolution);
  parent.appendChild(app.canvas);

  const audio = new HowlerAudioSink(takeSoundBytes);
  const storage = new BrowserStorage(pageLocalStorage());
  installSeams(audio, storage);
  // another tab of the game saved its progress: this one takes it up rather than saving over it
  attachOtherPages(storage, () => window.location.reload());

  // the canvas is the game's frame: the whole window, or a portrait column centred in a wide one; once the
  // game has laid itself out, the frame keeps that shape, centred in whatever the window becomes
  const fitFrame = () => {
    const { width: w, height: h, left, top } = gameFrame(window.innerWidth, window.innerHeight, view.getKeptFrameAspect());
    view.setDesignResolutionSize(750, 1355, ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(w, h);
    platform.frame.setSize(w, h);
    app.renderer.resize(w, h);
    app.canvas.style.marginLeft = `${left}px`;
    app.canvas.style.marginTop = `${top}px`;
  };
  fitFrame();

  const renderer = new Renderer(PAINTERS, resolution, undefined, undefined, new TextKeeper(app.renderer.canvasText, () => performance.now()));
  app.stage.addChild(renderer.world);

  window.addEventListener("resize", () => {
    fitFrame();
    const r = devicePixelRatio();
    app.renderer.resolution = r;
    renderer.setResolution(r);
  });

  attachPointerInput(app.canvas, () => audio.unlock());
  const editBoxes = installEditBoxHost(app.canvas);
  const clock = new FrameClock();
  attachVisibility(() => clock.resume());

  // A browser-test build of the WeChat platform brings its own stand-in for the host; no other build has it.
  if (import.meta.env.VITE_E2E_HOOKS === "1" && isWeChatBuild(import.meta.env.VITE_CUSTOM_PLATFORM)) installFakeWx();
  const first = startGame();
  if (first && director.hasScene(first)) director.runScene(first);
  else director.runScene(new Scene("Empty"));

  let tick = (dt: number) => director.tick(dt);
  // Only a browser-test build has the hooks; in any other the branch and its module are compiled away.
  if (import.meta.env.VITE_E2E_HOOKS === "1") tick = installTestHooks(tick);

  runFrames(
    (dt) => {
      tick(dt);
      renderer.sync(director.getScene(), view, dt);
      editBoxes.place();
      app.render();
    },
    clock,
    (error) => console.error("a frame failed", error),
  );
  return { app, renderer, audio };
}
