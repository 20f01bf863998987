/*
 * Starts the host on load; the boolean answer is not used.
 */
import { startHost } from "./host";

startHost();
