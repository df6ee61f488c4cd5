import { describe, expect, it } from "vitest";
import { Color, Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { frames, freshScene } from "../core/fixture";

/** 60 particles a second that live 1 s, on an active node; random() is always 0.5 (no variance). */
function setup(configure: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const n = new Node("fx");
  const p = n.addComponent(ParticleSystem);
  p.random = () => 0.5;
  p.emissionRate = 60;
  p.life = 1;
  configure(p);
  freshScene().addChild(n);
  return p;
}

describe("ParticleSystem", () => {
  it("emits nothing until reset unless it plays on load", () => {
    const idle = setup();
    frames(10);
    expect(idle.particleCount).toBe(0);
    const auto = setup((p) => (p.playOnLoad = true));
    frames(10);
    expect(auto.particleCount).toBe(10);
  });

  it("emits at its rate up to totalParticles, and particles die after their life", () => {
    const p = setup((s) => (s.totalParticles = 30));
    p.resetSystem();
    frames(20);
    expect(p.particleCount).toBe(20);
    frames(30);
    expect(p.isFull()).toBe(true);
    expect(p.particleCount).toBe(30);
  });

  it("a finite duration ends the emission; the rest die out", () => {
    const p = setup((s) => (s.duration = 0.5));
    p.resetSystem();
    frames(31);
    expect(p.active).toBe(false);
    expect(p.particleCount).toBe(30);
    frames(60);
    expect(p.stopped).toBe(true);
    expect(p.particleCount).toBe(0);
  });

  it("stopSystem ends the emission, resetSystem clears and starts again", () => {
    const p = setup();
    p.resetSystem();
    frames(10);
    p.stopSystem();
    frames(5);
    expect(p.particleCount).toBe(10);
    p.resetSystem();
    expect(p.particleCount).toBe(0);
    expect(p.active).toBe(true);
    frames(3);
    expect(p.particleCount).toBe(3);
  });

  it("moves, grows and fades each particle over its life", () => {
    const p = setup((s) => {
      s.emissionRate = 1000;
      s.totalParticles = 1;
      s.speed = 100;
      s.angle = 0;
      s.gravity = new Vec2(0, -100);
      s.startSize = 10;
      s.endSize = 30;
      s.startColor = new Color(255, 0, 0, 255);
      s.endColor = new Color(0, 0, 255, 0);
      s.startSpin = 0;
      s.endSpin = 90;
    });
    p.resetSystem();
    frames(1, 0.01);
    for (let i = 0; i < 5; i++) frames(1, 0.1);
    const q = p.particles[0]!;
    expect(q.x).toBeCloseTo(50);
    expect(q.y).toBeLessThan(0);
    expect(q.size).toBeCloseTo(20);
    expect(q.rotation).toBeCloseTo(45);
    expect(q.color.r).toBeCloseTo(127.5);
    expect(q.color.a).toBeCloseTo(127.5);
  });

  it("varies by the injected random", () => {
    const p = setup((s) => {
      s.totalParticles = 1;
      s.emissionRate = 1000;
      s.startSize = 10;
      s.startSizeVar = 4;
    });
    p.random = () => 0.75;
    p.resetSystem();
    frames(1);
    expect(p.particles[0]!.size).toBeCloseTo(12);
  });

  it("removes its node when done, when asked to", () => {
    const p = setup((s) => {
      s.duration = 0.1;
      s.life = 0.2;
      s.autoRemoveOnFinish = true;
    });
    p.resetSystem();
    frames(30);
    expect(p.node.isValid).toBe(false);
  });

  it("leaves the node's revision alone while particles live (a renderer plays them every frame), and is found by name", () => {
    const p = setup();
    p.resetSystem();
    frames(2);
    const r = p.node.revision;
    frames(1);
    expect(p.particleCount).toBeGreaterThan(0);
    expect(p.node.revision).toBe(r);
    expect(p.node.getComponent("ParticleSystem")).toBe(p);
  });
});
