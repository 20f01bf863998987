import { cpus, loadavg } from "node:os";

/** The machine's load beside a figure: other work on a shared machine slows every figure. */
export const machineLoad = () => `load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
