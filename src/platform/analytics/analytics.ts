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

let current: Analytics = logAnalytics;

/** The analytics facility the app reports to. */
export function analytics(): Analytics {
  return current;
}

/** Replaces the facility (`null` restores the developer log), for tests or a service's client. */
export function setAnalytics(next: Analytics | null): void {
  current = next ?? logAnalytics;
}
