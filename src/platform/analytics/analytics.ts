import { swappable } from '../swappable';
import type { Analytics, AnalyticsProperties } from './types';

const describe = (properties?: AnalyticsProperties) =>
  properties && Object.keys(properties).length > 0 ? ` ${JSON.stringify(properties)}` : '';

/** Writes every event to the developer log; no analytics service is contacted. */
export const logAnalytics: Analytics = {
  screen: (name, properties) => console.log(`[analytics] screen ${name}${describe(properties)}`),
  capture: (event, properties) => console.log(`[analytics] ${event}${describe(properties)}`),
  identify: (distinctId, properties, setOnce) =>
    console.log(`[analytics] identify ${distinctId}${describe(properties)}${describe(setOnce)}`),
};

/** The analytics facility the app reports to. */
export const analytics = swappable(logAnalytics);
