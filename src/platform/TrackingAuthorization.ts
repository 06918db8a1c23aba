/** The user's answer to the tracking-authorization request, in the platform's order. */
export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** App Tracking Transparency on iOS; other platforms answer notSupported without asking. */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
