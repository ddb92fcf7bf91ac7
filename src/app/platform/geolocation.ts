// The device's position, asked once when a screen needs it; a refusal or a missing service gives none.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export function getCurrentPosition(timeoutMs = 10_000): Promise<DevicePosition | undefined> {
  const service = typeof navigator === "undefined" ? undefined : navigator.geolocation;
  if (!service) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(undefined),
      { timeout: timeoutMs, maximumAge: 60_000 },
    );
  });
}
