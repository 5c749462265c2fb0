export type AnalyticsProperties = Record<string, string | number | boolean | null>;

/** Product analytics: screen views, named events and the identified user. */
export interface Analytics {
  screen(name: string, properties?: AnalyticsProperties): void;
  capture(event: string, properties?: AnalyticsProperties): void;
  identify(
    distinctId: string,
    properties?: AnalyticsProperties,
    setOnceProperties?: AnalyticsProperties,
  ): void;
}
