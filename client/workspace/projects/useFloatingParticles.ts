/*
 * Keeps a small, changing set of particles for an animation. One effect runs on mount: it staggers
 * the first spawns, then hands over to a steady interval. Each particle schedules its own removal,
 * and both spawning and removal go through commit, which updates the ref and the state together.
 */
import { useEffect, useRef, useState } from "react";

export interface Particle {
  id: number;
  x: number;
  y: number;
  size: number;
  color: string;
  duration: number;
  delay: number;
}

export const MAX_PARTICLES = 10;
const COLORS = [
  "rgb(59 130 246 / 0.4)",
  "rgb(16 185 129 / 0.4)",
  "rgb(249 115 22 / 0.4)",
  "rgb(139 92 246 / 0.4)",
  "rgb(236 72 153 / 0.4)",
];
const FIRST_SPAWNS = 8;
const FIRST_SPACING_MS = 200;
const STEADY_MS = 600;

export function spawnParticle(id: number, random: () => number = Math.random): Particle {
  const angle = random() * Math.PI * 2;
  // Places the particle in a ring 50 to 80 units from the centre, so none lands on the middle.
  const distance = 50 + random() * 30;
  return {
    id,
    x: Math.cos(angle) * distance,
    y: Math.sin(angle) * distance,
    size: 6 + random() * 10,
    color: COLORS[Math.floor(random() * COLORS.length)],
    duration: 3 + random() * 2,
    delay: 0,
  };
}

/** Dots floating round the empty panel's icon: eight at first, then one every 600 ms while fewer than ten. */
export function useFloatingParticles(): Particle[] {
  const [particles, setParticles] = useState<Particle[]>([]);
  const nextId = useRef(0);
  const list = useRef<Particle[]>([]);
  useEffect(() => {
    const commit = (next: Particle[]) => {
      // The effect runs once and would only see the first render's state, so its timers read the
      // current list from this ref.
      list.current = next;
      setParticles(next);
    };
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const spawn = () => {
      if (list.current.length >= MAX_PARTICLES) return;
      const particle = spawnParticle(nextId.current++);
      commit([...list.current, particle]);
      // A particle with a duration of 4.2 is removed after 4200 ms.
      later(() => commit(list.current.filter((p) => p.id !== particle.id)), particle.duration * 1000);
    };
    for (let i = 0; i < FIRST_SPAWNS; i++) later(spawn, i * FIRST_SPACING_MS);
    let steady: ReturnType<typeof setInterval> | null = null;
    // Starts at 8 * 200 = 1600 ms, so the first steady spawn comes at about 2200 ms.
    later(() => {
      steady = setInterval(spawn, STEADY_MS);
    }, FIRST_SPAWNS * FIRST_SPACING_MS);
    return () => {
      timers.forEach(clearTimeout);
      if (steady) clearInterval(steady);
    };
  }, []);
  return particles;
}
