import { registerPlugin } from '@capacitor/core';
import { isNative, isPluginAvailable } from './native';
import { facility } from './registry';
import type { StatsNotificationFacility, StatsRecord } from './types';

const PLUGIN_NAME = 'StatsNotification';

interface StatsNotificationPlugin {
  start(stats: StatsRecord): Promise<unknown>;
  update(stats: StatsRecord): Promise<unknown>;
  stop(): Promise<unknown>;
}

// Registered on first use only: the web build never talks to it.
let plugin: StatsNotificationPlugin | null = null;
function statsPlugin(): StatsNotificationPlugin {
  plugin ??= registerPlugin<StatsNotificationPlugin>(PLUGIN_NAME);
  return plugin;
}

/** Exactly the six figures, as plain numbers for the bridge. */
function figures(s: StatsRecord): StatsRecord {
  return { steps: s.steps, calories: s.calories, water: s.water, waterGoal: s.waterGoal, streak: s.streak, workouts: s.workouts };
}

async function call(run: (p: StatsNotificationPlugin) => Promise<unknown>): Promise<boolean> {
  try {
    if (!isNative()) return false;
    await run(statsPlugin());
    return true;
  } catch {
    return false;
  }
}

const device: StatsNotificationFacility = {
  async isAvailable() {
    return isPluginAvailable(PLUGIN_NAME);
  },
  start: (stats) => call((p) => p.start(figures(stats))),
  update: (stats) => call((p) => p.update(figures(stats))),
  stop: () => call((p) => p.stop()),
};

/** Whether the app's native statistics service is there (never in the web build). */
export function isAvailable(): Promise<boolean> {
  return facility('statsNotification', device).isAvailable();
}

/** Starts the native statistics service with these figures; false when it is absent or fails. */
export function start(stats: StatsRecord): Promise<boolean> {
  return facility('statsNotification', device).start(stats);
}

/** Sends fresh figures to the running service; false when it is absent or fails. */
export function update(stats: StatsRecord): Promise<boolean> {
  return facility('statsNotification', device).update(stats);
}

/** Stops the native statistics service; false when it is absent or fails. */
export function stop(): Promise<boolean> {
  return facility('statsNotification', device).stop();
}
