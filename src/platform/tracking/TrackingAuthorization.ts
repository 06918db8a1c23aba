/** The user's answer to the tracking-authorization request, in the platform's order. */
export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** The platform's integer answer as a status; an index outside the list reads as notDetermined. */
export function trackingStatusOf(index: number): TrackingStatus {
  return TRACKING_STATUSES[index] ?? 'notDetermined';
}

/** App Tracking Transparency on iOS; other platforms answer notSupported without asking. */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
